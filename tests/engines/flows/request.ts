/** From a calculator through selector, list and detail to a request that the stand-in endpoint stores. */
import { expect } from 'vitest';
import { MISSING_CONTACT, RED, REQUEST_PATH } from '../../app';
import { eventually, expectMessage, fill, onScreen, openApp, storeGet, textOf } from '../../steps';
import { storedRequests, TYPICAL_REQUEST } from '../../typical-request';
import type { Flow } from '../flow';

const REQUEST = TYPICAL_REQUEST;

export const request: Flow = {
  name: 'selector → list → detail → request: the endpoint stores it and its answer names the series',
  async run({ tab, engine, server }) {
    await openApp(tab, 'conv_div');
    await fill(tab, REQUEST.typed);
    await tab.tap('#auswahl');
    await onScreen(tab, 'conv_auswahl');
    for (const [id, label] of REQUEST.choices) await tab.choose(`#${id}`, label);
    await tab.tap('.menu-entry[href="#conv_laserliste"]');
    await onScreen(tab, 'conv_laserliste');
    // The series id does double duty here: it selects the row in the list and is the screen id
    // awaited next.
    await tab.tap(`#${REQUEST.series} .list-details`);
    await onScreen(tab, REQUEST.series);
    await tab.tap('#gotorequest');
    await onScreen(tab, 'request');
    expect(await textOf(tab, '#requestabout p')).toBe(REQUEST.seriesLine);

    // The random base-36 suffix, up to six characters, lets this run's record be found by name in
    // a log that may hold earlier ones.
    const name = `Łucja ${engine.name} ${Math.random().toString(36).slice(2, 8)}`;
    await tab.typeAndLeave('#name', name);
    // Sent with the name alone, the form must refuse and stay open, since the next steps fill in
    // the mail and send again.
    await tab.tap('#sendrequest');
    await expectMessage(tab, MISSING_CONTACT, RED);
    await tab.typeAndLeave('#mail', REQUEST.mail);
    await tab.tap('#sendrequest');

    // Reads that throw during the navigation count as not yet, so polling bridges the page change.
    await eventually(
      tab,
      () => tab.run<string>('return location.pathname;'),
      REQUEST_PATH,
      'the answer page',
    );
    await eventually(tab, () => textOf(tab, 'h1'), REQUEST.answerHeading, 'the answer heading');
    // Read once without polling, so the heading has to be there first.
    expect(await textOf(tab, 'body')).toContain(REQUEST.answerNames);
    const stored = await storedRequests(server.requestLog, name);
    // Array lengths must match, so exactly one record may carry this name; extra fields in it are
    // allowed.
    expect(stored).toMatchObject([REQUEST.stored]);

    await tab.tap('a.back');
    await onScreen(tab, 'index');
    expect(await storeGet(tab, 'lasernr')).toBe('');
  },
};
