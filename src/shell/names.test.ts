import { describe, expect, it } from 'vitest';
import { openScreen } from './host';
import { detailScreenId, isScreenId, SCREEN_IDS, SERIES_COUNT } from './screens';
import { store } from './store';

// Never run: the type check alone proves that misspelt names do not compile.
function misspeltNames(): void {
  // @ts-expect-error a misspelt screen id
  openScreen('conv_dvi');
  // @ts-expect-error there is no seventeenth series
  openScreen('laser17');
  // @ts-expect-error a misspelt session key
  store.set('wellenlange', '488');
  // @ts-expect-error a unit key of a field that keeps no unit
  store.get('meinheit');
}

describe('screen ids', () => {
  it('are checked by the compiler where they are used', () => {
    expect(misspeltNames).toBeTypeOf('function');
  });

  it('lists every screen once, home first, with one detail screen per series', () => {
    expect(SCREEN_IDS[0]).toBe('index');
    expect(new Set(SCREEN_IDS).size).toBe(SCREEN_IDS.length);
    expect(SCREEN_IDS.filter((id) => id.startsWith('laser'))).toEqual(
      Array.from({ length: SERIES_COUNT }, (_, i) => detailScreenId(i + 1)),
    );
  });

  it('tells a typed address that names no screen', () => {
    for (const text of ['conv_div', `laser${SERIES_COUNT}`, 'request']) expect(isScreenId(text)).toBe(true);
    for (const text of ['', 'laser0', `laser${SERIES_COUNT + 1}`, 'Conv_div', 'conv_div '])
      expect(isScreenId(text)).toBe(false);
  });
});
