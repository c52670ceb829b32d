/*
 * Checks what a calculator tells touch and screen reader users beyond its numbers. The first group
 * compares the keyboard attributes of the entry fields with the shared configuration. The other
 * tests type values, let the calculator run, and follow how unit marks, accessible names and error
 * marks change and are taken back. The divergence screen serves most of them, starting from one
 * known result.
 */
import { expect, type Page, test } from '@playwright/test';
import { CALCULATOR_CONFIG_LIST, HIGHLIGHT, HINTS, NOT_NUMERIC, RED } from '../app';
import { onScreen, openApp, typeAndLeave } from '../steps';

test.describe('the on-screen keyboard', () => {
  for (const config of CALCULATOR_CONFIG_LIST) {
    test(`${config.id}: every entry opens the decimal keyboard, with nothing corrected`, async ({ page }) => {
      await openApp(page, config.id);
      // Outputs are dropped first, so that the last remaining name is the last field a user can
      // type in.
      const entries = config.fields.filter((f) => f.kind !== 'output').map((f) => f.name);
      const seen = await page.evaluate(
        (ids) =>
          ids.map((id) => {
            const input = document.getElementById(id)!;
            const attrs = [
              'type',
              'inputmode',
              'autocomplete',
              'autocorrect',
              'autocapitalize',
              'spellcheck',
            ];
            // getAttribute gives null for a missing attribute, so relying on a browser default
            // fails the comparison.
            return [id, ...attrs.map((a) => input.getAttribute(a)), input.getAttribute('enterkeyhint')];
          }),
        entries,
      );
      // The enter key leads from field to field and closes the row: three entries expect next,
      // next, done.
      expect(seen).toEqual(
        entries.map((id, i) => [
          id,
          'text',
          'decimal',
          'off',
          'off',
          'off',
          'false',
          i === entries.length - 1 ? 'done' : 'next',
        ]),
      );
    });
  }
});

/** The typical use of the divergence screen: 488 nm and 0.7 mm give 0.89 mRad. */
async function divergenceOf488(page: Page): Promise<void> {
  // Waiting for 0.89 ensures that the run has finished before a caller goes on. The value is 4 ·
  // 488 nm / (π · 0.7 mm) = 0.888 mrad.
  await openApp(page, 'conv_div');
  await typeAndLeave(page, '#wellenlaenge', '488');
  await typeAndLeave(page, '#strahl', '0.7');
  await expect(page.locator('#divergenz')).toHaveValue('0.89');
}

test('a result under a new prefix makes its unit stand out and renames the field, until it is tapped', async ({
  page,
}) => {
  await divergenceOf488(page);
  const strahl = page.locator('#strahl');
  const unit = page.locator('#strahl-unit');
  await expect(strahl).toHaveAccessibleName('Beam diameter (1/e²): in millimetres');
  await expect(unit).not.toHaveClass(/calc-unit-moved/);

  // Typing the divergence turns the calculation round: 4 · 488 nm / (π · 1 mrad) = 621.34 µm, so
  // the diameter moves from mm to µm.
  await typeAndLeave(page, '#divergenz', '1');
  await expect(strahl).toHaveValue('621.34');
  // The inner text leaves out what is not rendered, so this compares the mark a user sees.
  await expect(unit).toHaveText('µm', { useInnerText: true });
  await expect(unit).toHaveCSS('font-weight', '700');
  await expect(unit).toHaveCSS('background-color', HIGHLIGHT);
  await expect(strahl).toHaveAccessibleName('Beam diameter (1/e²): in micrometres');
  await expect(page.locator('#divergenz-unit')).not.toHaveClass(/calc-unit-moved/);
  await page.screenshot({ path: test.info().outputPath('conv_div-moved.png') });

  // The tap takes away the emphasis but not the prefix: the field still holds 621.34 µm, and its
  // name must go on saying so.
  await strahl.click();
  await expect(unit).not.toHaveClass(/calc-unit-moved/);
  await expect(unit).toHaveCSS('font-weight', '400');
  await expect(strahl).toHaveAccessibleName('Beam diameter (1/e²): in micrometres');
});

test('an error marks the field it is about until a run without an error', async ({ page }) => {
  await divergenceOf488(page);
  const m = page.locator('#m');
  await typeAndLeave(page, '#m', 'abc');
  await expect(page.locator('#errortext')).toHaveText(NOT_NUMERIC);
  await expect(m).toHaveAttribute('aria-invalid', 'true');
  // The description ties the message to the field, so it is read out with the field and not just
  // shown elsewhere on the screen.
  await expect(m).toHaveAccessibleDescription(NOT_NUMERIC);
  await expect(m).toHaveCSS('outline-color', RED);
  // Only the field at fault.
  await expect(page.locator('[aria-invalid]')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('conv_div-error.png') });

  await typeAndLeave(page, '#m', '1.0');
  await expect(page.locator('#errortext')).toHaveText('');
  await expect(page.locator('[aria-invalid]')).toHaveCount(0);
  // The reference to the message has to go as well, or the valid field would still be described by
  // it.
  await expect(m).not.toHaveAttribute('aria-describedby');

  // A blue hint marks no field.
  await typeAndLeave(page, '#wellenlaenge', '');
  await typeAndLeave(page, '#divergenz', '');
  await expect(page.locator('#errortext')).toHaveText(HINTS.conv_div);
  await expect(page.locator('[aria-invalid]')).toHaveCount(0);
});

test('the two bandwidths are told apart by their units', async ({ page }) => {
  await openApp(page, 'conv_koh');
  // Both fields carry the same visible label, so the unit in the accessible name is what separates
  // them.
  await expect(page.getByRole('textbox', { name: 'Opt. bandwidth: in gigahertz' })).toHaveId(
    'linienbreiteghz',
  );
  await expect(page.getByRole('textbox', { name: 'Opt. bandwidth: in nanometres' })).toHaveId(
    'linienbreitenm',
  );
  // The decimal comma is deliberate: 632,8 has to be read as 632.8. With 1 GHz the bandwidth is
  // then 1.336 pm, which moves the nm field to pm.
  await typeAndLeave(page, '#wellenlaenge', '632,8');
  await typeAndLeave(page, '#linienbreiteghz', '1');
  // Δλ moved to pm: its name follows its mark.
  await expect(page.locator('#linienbreitenm')).toHaveAccessibleName('Opt. bandwidth: in picometres');
  await page.locator('#clear').click();
  await onScreen(page, 'conv_koh');
  // Clearing brings back the starting unit in the name as well as in the mark.
  await expect(page.locator('#linienbreitenm')).toHaveAccessibleName('Opt. bandwidth: in nanometres');
  await expect(page.locator('#linienbreitenm-unit')).not.toHaveClass(/calc-unit-moved/);
});
