/** `Berechne` timed by committed changes of a calculator's field. */
import type { Page } from '@playwright/test';
import type { CalculatorInput } from './calculators';
import { BERECHNE_PER_SAMPLE } from './config';
import { inPage } from './page';

/** One run's times in ms per change, and whether the result field showed a calculated value. */
export interface BerechneRun {
  times: number[];
  calculates: boolean;
}

interface RunInput extends CalculatorInput {
  samples: number;
  perSample: number;
}

/** A committed change runs `Berechne`: set the text, dispatch `change`, all synchronous. */
function runInPage({ setup, field, values, result, samples, perSample }: RunInput): BerechneRun {
  const change = (name: string, value: string) => {
    const input = document.getElementById(name) as HTMLInputElement | null;
    if (!input) throw new Error(`no field #${name}`);
    input.value = value;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };
  for (const [name, value] of Object.entries(setup)) change(name, value);
  const shown = values.map((value) => {
    change(field, value);
    return (document.getElementById(result) as HTMLInputElement | null)?.value ?? '';
  });
  // Timer readings are coarse (0.1 ms) here, so each sample times a run of changes.
  const times: number[] = [];
  let k = 0;
  for (let s = 0; s < samples; s += 1) {
    const start = performance.now();
    for (let i = 0; i < perSample; i += 1) {
      change(field, values[k % values.length]!);
      k += 1;
    }
    times.push((performance.now() - start) / perSample);
  }
  return { times, calculates: shown[0] !== '' && shown[0] !== shown[1] };
}

/** Opens the calculator's screen and times one run of `samples` samples of changes there. */
export async function berechneRun(
  page: Page,
  calculator: CalculatorInput,
  samples: number,
): Promise<BerechneRun> {
  await inPage(
    page,
    (id: string) => {
      location.hash = id;
    },
    calculator.id,
  );
  await page.waitForSelector(`body[data-screen="${calculator.id}"]`);
  return inPage(page, runInPage, {
    ...calculator,
    samples,
    perSample: BERECHNE_PER_SAMPLE,
  });
}
