/** Values no beam can have are refused; results a run did not renew are plainly out of date; a result is announced. */
import { expect, type Page, test } from '@playwright/test';
import { HINTS, NOT_NUMERIC, RED, REFUSED } from '../app';
import { expectMessage, openApp, typeAndLeave } from '../steps';

/**
 * The order of the pairs matters, because each field is left before the next one is typed and the
 * calculator may react in between.
 */
async function fill(page: Page, fields: readonly (readonly [string, string])[]): Promise<void> {
  for (const [id, text] of fields) await typeAndLeave(page, `#${id}`, text);
}

test.describe('a value no beam can have is refused before anything is computed', () => {
  // Each row names one impossible value, the fields that would otherwise complete the calculation,
  // and the outputs that must stay empty. A negative diameter and an M² below 1 are the two cases.
  for (const { screen, fields, field, text, message, outputs } of [
    {
      screen: 'conv_div',
      fields: [['wellenlaenge', '488']],
      field: 'strahl',
      text: '-0.7',
      message: REFUSED.beamDiameter,
      outputs: ['divergenz'],
    },
    {
      screen: 'conv_fok',
      fields: [
        ['wellenlaenge', '532'],
        ['brennweite', '100'],
        ['strahldurchmesser', '2'],
      ],
      field: 'm',
      text: '0.5',
      message: REFUSED.beamQuality,
      outputs: ['fokusnot', 'fokusfwhm', 'schaerfentiefe'],
    },
  ] as const) {
    test(`${screen}: ${field} ${text}`, async ({ page }) => {
      await openApp(page, screen);
      // The wrong value first: refused at once, and again when the rest is filled in.
      await typeAndLeave(page, `#${field}`, text);
      // With the other inputs in place, the refused value is the sole thing that can hold back a
      // result.
      await fill(page, fields);
      await expectMessage(page, message, RED);
      await expect(page.locator(`#${field}`)).toHaveAttribute('aria-invalid', 'true');
      for (const id of outputs) await expect(page.locator(`#${id}`)).toHaveValue('');
      // Without a result there is nothing to share or to hand to the selector, so both ways onward
      // stay hidden.
      await expect(page.locator('#share')).toBeHidden();
      await expect(page.locator('#auswahl')).toBeHidden();
    });
  }
});

test('conv_fok: an error after a good run dims the outputs and describes them as out of date', async ({
  page,
}) => {
  await openApp(page, 'conv_fok');
  await fill(page, [
    ['wellenlaenge', '532'],
    ['m', '1.3'],
    ['brennweite', '100'],
    ['strahldurchmesser', '2'],
  ]);
  // Locators are looked up again at each use, so this list stays valid through the later runs.
  const outputs = ['#fokusnot', '#fokusfwhm', '#schaerfentiefe'].map((id) => page.locator(id));
  // The 1/e² diameter is 4 · 1.3 · 532 nm · 100 mm / (π · 2 mm) = 44.03 µm, and the FWHM is 0.589
  // times that, 25.93 µm.
  await expect(outputs[1]!).toHaveValue('25.93');
  // Announced once, in words, through the polite live region.
  const region = page.getByRole('status').filter({ hasText: 'Focal diameter' });
  // The units are spelled out as words here, while the fields show them as short marks.
  await expect(region).toHaveText(
    'Focal diameter (1/e²) 44.03 micrometres, Focal diameter (FWHM) 25.93 micrometres, ' +
      'Rayleigh length 2.201 millimetres',
  );
  await expect(region).toHaveAttribute('aria-live', 'polite');
  for (const output of outputs) await expect(output).not.toHaveAccessibleDescription(/out of date/i);

  // Unlike a value refused from the start, an error after a good run leaves the old numbers
  // standing. They therefore need the out-of-date mark, both in style and in the description.
  await typeAndLeave(page, '#brennweite', 'x');
  await expect(page.locator('#errortext')).toHaveText(NOT_NUMERIC);
  for (const output of outputs) {
    await expect(output).not.toHaveValue('');
    await expect(output).toHaveClass(/calc-stale/);
    await expect(output).toHaveAccessibleDescription(/out of date/i);
  }
  // The field in error is described by the message, not as out of date.
  await expect(page.locator('#brennweite')).toHaveAccessibleDescription(NOT_NUMERIC);

  // Typing the old value again is enough: the run renews the outputs, and that alone takes the
  // marks away.
  await typeAndLeave(page, '#brennweite', '100');
  for (const output of outputs) {
    await expect(output).not.toHaveClass(/calc-stale/);
    await expect(output).not.toHaveAccessibleDescription(/out of date/i);
  }
});

test('conv_div: the hint after a result dims the divergence; the typed beam diameter is never out of date', async ({
  page,
}) => {
  await openApp(page, 'conv_div');
  await fill(page, [
    ['wellenlaenge', '488'],
    ['strahl', '0.7'],
  ]);
  await expect(page.locator('#divergenz')).toHaveValue('0.89');
  // The announcement lists just what the run computed, not the typed fields.
  await expect(page.locator('#calc-announce')).toHaveText('Beam divergence 0.89 milliradians');
  // An emptied M² brings a hint and not an error, yet the divergence was not renewed and so counts
  // as out of date.
  await typeAndLeave(page, '#m', '');
  await expect(page.locator('#errortext')).toHaveText(HINTS.conv_div);
  await expect(page.locator('#divergenz')).toHaveAccessibleDescription(/out of date/i);
  // The diameter was typed by the user, so no failed run can make it stale, although the same
  // field is an output when the divergence is typed.
  await expect(page.locator('#strahl')).not.toHaveClass(/calc-stale/);
});
