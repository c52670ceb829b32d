/*
 * Exercises the two linked drop-downs, the preselect from a nanometre text and the search's
 * refusal, all against the real catalog, so a catalog edit can shift the indices and counts
 * expected here. States are built by chaining: `opened` runs the "all" trigger on `BUILT`,
 * `choose` marks an option as picked, and `Aktualisiere` rebuilds the opposite list. Each step
 * returns a new state, so an earlier one can be used again as a second starting point.
 */
import { describe, expect, it } from 'vitest';
import { Aktualisiere, BUILT, LaserSuchen, type Narrowing, nearestWavelength } from './auswahl';

const texts = (n: Narrowing, which: keyof Narrowing) => n[which].options.map((o) => o.text);
/**
 * Sets the value alone, without checking it against the options; the opposite list stays as it was
 * until `Aktualisiere` runs with the matching trigger.
 */
const choose = (n: Narrowing, which: keyof Narrowing, chosen: string): Narrowing => ({
  ...n,
  [which]: { ...n[which], chosen },
});
/** The drop-downs right after the screen opened with `wellenlaengez` in the store. */
const opened = (wellenlaengez: string | null = null) => Aktualisiere('all', BUILT, wellenlaengez);

describe('the nearest-wavelength preselect', () => {
  // 496.5 lies 8.5 from both 488 and 505, and a tie goes to the longer wavelength; 1060.5 and 978
  // are ties too. Null and blank texts count as 0 and land on 375, while a comma or a unit gives
  // index 0.
  it.each([
    ['488', '488'],
    ['490', '488'],
    ['498', '505'],
    ['496.5', '505'],
    ['1060.5', '1061'],
    ['1060', '1060'],
    ['1064', '1064'],
    ['375', '375'],
    ['370', '375'],
    ['0', '375'],
    ['-5', '375'],
    ['', '375'],
    ['  ', '375'],
    [null, '375'],
    [' 642 ', '642'],
    ['6.42e2', '642'],
    ['1100', '1064'],
    ['978', '980'],
    ['abc', 'select'],
    ['488nm', 'select'],
    ['488,5', 'select'],
    ['488,0', 'select'],
  ])('%j chooses %s', (wellenlaengez, expected) => {
    const n = opened(wellenlaengez);
    const chosen = n.wellenlaenge.options.find((o) => o.value === n.wellenlaenge.chosen);
    expect(chosen?.text).toBe(expected);
    expect(n.wellenlaenge.chosen).toBe(String(nearestWavelength(wellenlaengez)));
  });

  it('leaves both lists full whichever wavelength it chose', () => {
    // Narrowing by 785 would leave only MFP781. "all" rebuilds both lists while "0" is still
    // chosen and preselects afterwards, hence 38 + 1 and 54 + 1 options.
    const n = opened('785');
    expect(texts(n, 'wellenlaenge')).toHaveLength(39);
    expect(texts(n, 'fluoreszenz')).toHaveLength(55);
    expect(texts(n, 'fluoreszenz').slice(0, 3)).toEqual(['all one or select', 'Alexa Fluor 350', 'AMCA']);
    expect(n.wellenlaenge.options.slice(0, 3).map((o) => `${o.value}:${o.text}`)).toEqual([
      '0:select',
      '1:375',
      '2:395',
    ]);
    expect(n.fluoreszenz.chosen).toBe('0');
  });
});

describe('wavelength and fluorophore narrowing each other', () => {
  it('a wavelength leaves its fluorophores, a single several-digit index included', () => {
    // Index 29 is 785 nm and its list is "54", which must be read as one entry, not as 5 and 4.
    const n = Aktualisiere('wellenlaenge', choose(opened(), 'wellenlaenge', '29'));
    expect(texts(n, 'fluoreszenz')).toEqual(['all one or select', 'MFP781']);
    expect(texts(n, 'wellenlaenge')).toHaveLength(39);
  });

  it('a fluorophore leaves its wavelengths', () => {
    const n = Aktualisiere('fluoreszenz', choose(opened(), 'fluoreszenz', '34'));
    expect(texts(n, 'wellenlaenge')).toEqual(['select', '515']);
    // Opening with null had preselected "1" (375 nm), which is not among the wavelengths of
    // fluorophore 34.
    expect(n.wellenlaenge.chosen).toBe('0');
  });

  it('a choice survives a rebuild exactly when it is in the new list', () => {
    // Cy-5 after 488: 488 is not among its wavelengths, so "select" is chosen.
    const cy5 = Aktualisiere('fluoreszenz', choose(opened('488'), 'fluoreszenz', '40'));
    expect(texts(cy5, 'wellenlaenge')).toEqual(['select', '638', '642']);
    expect(cy5.wellenlaenge.chosen).toBe('0');
    // EGFP at 488 stays when 488 is chosen again...
    const egfp = Aktualisiere('fluoreszenz', choose(opened('488'), 'fluoreszenz', '18'));
    // Fluorophore 18 lists wavelengths 6 to 10, so "10" is found again and kept.
    expect(egfp.wellenlaenge.chosen).toBe('10');
    // ...and falls back when 505, which excites nothing, is chosen.
    const at505 = Aktualisiere('wellenlaenge', choose(egfp, 'wellenlaenge', '11'));
    expect(texts(at505, 'fluoreszenz')).toEqual(['all one or select']);
    expect(at505.fluoreszenz.chosen).toBe('0');
  });

  it('the first options bring back full lists and keep the other choice', () => {
    const withFluor = Aktualisiere('wellenlaenge', choose(opened('642'), 'wellenlaenge', '18'));
    const picked = choose(withFluor, 'fluoreszenz', '46');
    const back = Aktualisiere('wellenlaenge', choose(picked, 'wellenlaenge', '0'));
    expect(texts(back, 'fluoreszenz')).toHaveLength(55);
    expect(back.fluoreszenz.chosen).toBe('46');

    // Starts from `picked`, where 642 nm is still chosen, because `back` already holds "0".
    const narrowed = Aktualisiere('fluoreszenz', picked);
    expect(texts(narrowed, 'wellenlaenge')).toEqual(['select', '642', '660']);
    const all = Aktualisiere('fluoreszenz', choose(narrowed, 'fluoreszenz', '0'));
    expect(texts(all, 'wellenlaenge')).toHaveLength(39);
    expect(all.wellenlaenge.chosen).toBe('18');
  });

  it('touches only the drop-down it rebuilds; an unknown trigger changes nothing', () => {
    const n = opened('488');
    // `toBe` compares identity: the drop-down that was not rebuilt must be the same object, not an
    // equal copy.
    expect(Aktualisiere('wellenlaenge', n).wellenlaenge).toBe(n.wellenlaenge);
    expect(Aktualisiere('fluoreszenz', n).fluoreszenz).toBe(n.fluoreszenz);
    for (const trigger of ['', 'All', 'bodyload']) expect(Aktualisiere(trigger, n)).toBe(n);
  });
});

describe('LaserSuchen', () => {
  it('refuses without a wavelength and hands every value on otherwise', () => {
    expect(LaserSuchen({ wellenlaenge: '0', anwendung: '3', betriebsmodus: '1', fluoreszenz: '0' })).toEqual({
      message: 'The wavelength must be selected!',
    });
    // Only the wavelength is compulsory; "0" in the other three is stored as it is.
    expect(LaserSuchen({ wellenlaenge: '10', anwendung: '0', betriebsmodus: '0', fluoreszenz: '0' })).toEqual(
      {
        store: { wellenlaenge: '10', anwendung: '0', betriebsmodus: '0', fluoreszenz: '0' },
      },
    );
  });
});
