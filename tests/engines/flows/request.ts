/** From a calculator through selector, list and detail to a request that the stand-in endpoint stores. */
import { readFile } from 'node:fs/promises';
import { expect } from 'vitest';
import { MISSING_CONTACT, RED, REQUEST_PATH } from '../../app';
import { eventually, expectMessage, onScreen, openApp, storeGet, textOf } from '../../steps';
import type { Flow } from '../flow';

/** The stored requests' fields whose name is the given one. */
async function storedUnder(log: string, name: string): Promise<Record<string, string>[]> {
  const text = await readFile(log, 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line).fields as Record<string, string>)
    .filter((fields) => fields.name === name);
}

export const request: Flow = {
  name: 'selector → list → detail → request: the endpoint stores it and its answer names the series',
  async run({ tab, engine, server }) {
    await openApp(tab, 'conv_div');
    await tab.typeAndLeave('#wellenlaenge', '488');
    await tab.typeAndLeave('#strahl', '0.7');
    await tab.tap('#auswahl');
    await onScreen(tab, 'conv_auswahl');
    await tab.choose('#betriebsmodus', 'CW');
    await tab.choose('#anwendung', 'Test & Measurement');
    await tab.tap('.menu-entry[href="#conv_laserliste"]');
    await onScreen(tab, 'conv_laserliste');
    await tab.tap('#laser3 .list-details');
    await onScreen(tab, 'laser3');
    await tab.tap('#gotorequest');
    await onScreen(tab, 'request');
    expect(await textOf(tab, '#requestabout p')).toBe(
      'Kardo – High-Stability CW Diode Lasers for Machine Integration',
    );

    const name = `Łucja ${engine.name} ${Math.random().toString(36).slice(2, 8)}`;
    await tab.typeAndLeave('#name', name);
    await tab.tap('#sendrequest');
    await expectMessage(tab, MISSING_CONTACT, RED);
    await tab.typeAndLeave('#mail', 'lucja@example.org');
    await tab.tap('#sendrequest');

    await eventually(
      tab,
      () => tab.run<string>('return location.pathname;'),
      REQUEST_PATH,
      'the answer page',
    );
    await eventually(tab, () => textOf(tab, 'h1'), 'Thank you for your request', 'the answer heading');
    expect(await textOf(tab, 'body')).toContain('the Kestrix Kardo series');
    const stored = await storedUnder(server.requestLog, name);
    expect(stored).toMatchObject([
      { mail: 'lucja@example.org', wellenlaenge: '488', betriebsmodus: 'CW', laser: '3', lasername: 'Kardo' },
    ]);

    await tab.tap('a.back');
    await onScreen(tab, 'index');
    expect(await storeGet(tab, 'lasernr')).toBe('');
  },
};
