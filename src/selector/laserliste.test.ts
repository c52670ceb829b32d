/*
 * Checks which series a stored search shows, what the line above the list says, and what is
 * written to the store on leaving. Table rows of catalog indices, held as text, go through
 * `storeWith` into a fresh store; one function runs, and its result or the keys read back are
 * compared. The expected numbers and names rest on the catalog, so a change there can call for new
 * rows.
 */
import { describe, expect, it } from 'vitest';
import type { SessionKey } from '../shell/session-keys';
import { createStore, type SessionStore } from '../shell/store';
import {
  LadeLaserListe,
  leaveList,
  listLine,
  listTitle,
  springezudetail,
  zurueckzumlaserselector,
} from './laserliste';

/** A store of its own, filled with the given keys (null leaves a key without a value). */
function storeWith(entries: Partial<Record<SessionKey, string | null>>): SessionStore {
  const store = createStore(() => undefined);
  for (const [key, value] of Object.entries(entries) as [SessionKey, string | null][]) {
    // A key skipped here has no value at all, unlike one set to the text 'null', which is what
    // keeping a missing key leaves behind. The tables try both.
    if (value !== null) store.set(key, value);
  }
  return store;
}

const read = (store: SessionStore, keys: readonly SessionKey[]) => keys.map((key) => store.get(key));

/**
 * The series of wavelength index 22 (685 nm), ascending, for rows where neither mode nor
 * application narrows them.
 */
const all13 = [1, 2, 3, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16];

describe('LadeLaserListe', () => {
  // After the name come the wavelength, mode and application index, then the series expected. For
  // 488 nm, CW, Holography ('10', '1', '8') no series passes both filters, so the seven that fit
  // CW are shown; for 976 nm, pulsed, RAMAN the mode leaves none either, so the application's [4,
  // 6] are. The wavelength key must match as text: '010' is not read as 10.
  it.each([
    ['405 / CW / FLIM: both', '3', '1', '3', [7, 14, 16]],
    [
      '488 / CW / Holography: mode outranks an application nothing fits',
      '10',
      '1',
      '8',
      [1, 2, 3, 7, 14, 15, 16],
    ],
    ['488 / – / Metrology: application', '10', '0', '9', [2, 3]],
    ['976 / pulsed / RAMAN: application when the mode fits none', '34', '3', '14', [4, 6]],
    ['658 / – / –', '20', '0', '0', [4]],
    ['658 / modulated / Disc Mastering', '20', '2', '2', [4]],
    ['658 / pulsed / TCSPC', '20', '3', '22', [4]],
    ['685 / – / –: every series of the wavelength', '22', '0', '0', all13],
    ['685 / CW / –', '22', '1', '0', [1, 2, 3, 7, 14, 15, 16]],
    ['505 / modulated / SPIM', '11', '2', '21', [15, 16]],
    ['1060 / – / Waver Inspection: nothing fits, wavelength alone', '36', '0', '20', [6]],
    ['unknown mode and application filter nothing', '22', '7', 'null', all13],
    ['mode and application without a value filter nothing', '22', null, null, all13],
    ['empty mode and application filter nothing', '22', '', '', all13],
    ['an empty wavelength key shows nothing', '', '1', '3', []],
    ['no wavelength key shows nothing', null, '1', '3', []],
    ['"null" shows nothing', 'null', '1', '3', []],
    ['index 0 shows nothing', '0', '1', '3', []],
    ['index 39 shows nothing', '39', '0', '0', []],
    ['a leading zero shows nothing', '010', '0', '0', []],
  ] as const)('%s', (_, wellenlaenge, betriebsmodus, anwendung, expected) => {
    expect(LadeLaserListe('bodyload', storeWith({ wellenlaenge, betriebsmodus, anwendung }))).toEqual(
      expected,
    );
  });

  it('ignores the fluorophore and does nothing for another trigger', () => {
    // The first row's search plus a fluorophore: the result stays [7, 14, 16]. The trigger 'load'
    // gives an empty list before the store is read.
    const store = storeWith({ wellenlaenge: '3', betriebsmodus: '1', anwendung: '3', fluoreszenz: '12' });
    expect(LadeLaserListe('bodyload', store)).toEqual([7, 14, 16]);
    expect(LadeLaserListe('load', store)).toEqual([]);
  });
});

describe('ways on from the list', () => {
  it('springezudetail keeps the selection keys and stores the series number', () => {
    // `fluoreszenz` is left out, so keeping it yields 'null'; the empty `anwendung` stays empty,
    // and the old `lasernr` 3 gives way to 12.
    const store = storeWith({ wellenlaenge: '10', anwendung: '', betriebsmodus: '1', lasernr: '3' });
    expect(springezudetail(12, store)).toBe('laser12');
    expect(read(store, ['wellenlaenge', 'anwendung', 'betriebsmodus', 'fluoreszenz', 'lasernr'])).toEqual([
      '10',
      '',
      '1',
      'null',
      '12',
    ]);
  });

  it.each([
    ['36', '1060'],
    ['37', '1061'],
    ['10', '488'],
    ['', 'select'],
    ['0', 'select'],
    ['null', 'select'],
    [null, 'select'],
  ])('zurueckzumlaserselector turns index %j into %j and keeps the other keys', (wellenlaenge, nm) => {
    // The 777 must be overwritten in every row, with 'select' where no wavelength was searched, or
    // the selector would be handed an outdated number.
    const store = storeWith({ wellenlaenge, anwendung: '4', betriebsmodus: '', wellenlaengez: '777' });
    expect(zurueckzumlaserselector(store)).toBe('conv_auswahl');
    expect(read(store, ['wellenlaengez', 'anwendung', 'betriebsmodus', 'fluoreszenz'])).toEqual([
      nm,
      '4',
      '',
      'null',
    ]);
  });
});

it.each([
  ['conv_auswahl', '405'],
  ['index', '777'],
  ['laser7', '777'],
] as const)('leaving the list towards %s leaves wellenlaengez at %j', (next, nm) => {
  // Index 3 is 405 nm. Towards the selector it replaces 777; towards the other two screens
  // `leaveList` writes nothing.
  const store = storeWith({ wellenlaenge: '3', wellenlaengez: '777' });
  leaveList(next, store);
  expect(store.get('wellenlaengez')).toBe(nm);
});

it.each([
  [['Orvane', 'Compact CW Diode Laser Modules'], 'Orvane – Compact CW Diode Laser Modules'],
  [['Fenwyr', 'Two Digital', 'and Two Analogue Inputs'], 'Fenwyr – Two Digital and Two Analogue Inputs'],
  [['Kardo'], 'Kardo'],
])('listTitle puts %j on one line', (title, expected) => {
  // Title lines after the first are joined by blanks behind the dash, so a title of one line gets
  // no dash.
  expect(listTitle({ title })).toBe(expected);
});

describe('listLine', () => {
  const ALL_THREE = 'No series fits all three;';
  // Rows give the wavelength, mode, application and fluorophore index. With both mode and
  // application asked for, `kept` names the one that still fits, if either does; with one, it
  // appears only when that one is not met, as for 658 nm, pulsed.
  it.each([
    [
      '658 nm / modulated / Flow Cytometry: only the wavelength',
      '20',
      '2',
      '4',
      null,
      {
        search: '658 nm · modulated · Flow Cytometry',
        kept: `${ALL_THREE} these are offered at 658 nm.`,
      },
    ],
    ['405 / CW / FLIM: all three fit', '3', '1', '3', null, { search: '405 nm · CW · FLIM' }],
    [
      '488 / CW / Holography: the mode kept',
      '10',
      '1',
      '8',
      null,
      {
        search: '488 nm · CW · Holography',
        kept: `${ALL_THREE} these fit 488 nm and CW.`,
      },
    ],
    [
      '976 / pulsed / RAMAN: the application kept',
      '34',
      '3',
      '14',
      null,
      {
        search: '976 nm · pulsed · RAMAN Spectroscopy',
        kept: `${ALL_THREE} these fit 976 nm and RAMAN Spectroscopy.`,
      },
    ],
    [
      '658 / pulsed alone, not met',
      '20',
      '3',
      '0',
      null,
      {
        search: '658 nm · pulsed',
        kept: 'No series fits 658 nm and pulsed; these are offered at 658 nm.',
      },
    ],
    ['488 / Metrology alone, met', '10', '0', '9', null, { search: '488 nm · Metrology' }],
    [
      '685 nm alone, with its fluorophore; kept keys ("null") are no choice',
      '22',
      'null',
      'null',
      '48',
      {
        search: '685 nm (Alexa Fluor 700)',
      },
    ],
  ] as const)('%s', (_, wellenlaenge, betriebsmodus, anwendung, fluoreszenz, expected) => {
    const store = storeWith({ wellenlaenge, betriebsmodus, anwendung, fluoreszenz });
    expect(listLine(store)).toEqual({ kind: 'search', ...expected });
  });

  it.each([null, '', '0', 'null', '39'])(
    'says no search was made for a wavelength key %j',
    (wellenlaenge) => {
      // The stored mode 1 must not count as a search by itself.
      expect(listLine(storeWith({ wellenlaenge, betriebsmodus: '1' }))).toEqual({ kind: 'none' });
    },
  );
});
