/**
 * `request`: the request form. The hidden fields and the summary above the form come from the
 * stored selection; "Send Request to Kestrix" puts in the date token, checks the contact, makes
 * sure the endpoint's server answers and submits the real form, so that the browser encodes it and
 * the endpoint's answer replaces the app.
 */
import { settings } from '../settings';
import { headerBar, menuStack, messageLine, onTap, showMessage, sideIllustration } from '../shell/chrome';
import { byId, h, template } from '../shell/dom';
import { openScreen, type ScreenDef } from '../shell/host';
import { store } from '../shell/store';
import requestIllustration from '../www/request-illustration.svg';
import './request.css';
import { endpointAnswers } from './reach-check-dom';
import { REQUEST_PATH } from './request-path';
import {
  CONTACT_FIELDS,
  type Connection,
  type ContactField,
  messageWhenOnline,
  type SubmitOutcome,
  submitrequest,
} from './submit';
import { requestSummary } from './summary';
import { dateToken, HIDDEN_KEYS, type HiddenFields, hiddenFields, STORED_FIELDS } from './wire';

/** Where the form goes: the endpoint's origin from the build settings, or the app's own. */
const ACTION = `${settings.endpointOrigin}${REQUEST_PATH}`;

/** The menu entry's text, and what it reads while the endpoint's server is asked. */
const SEND_TEXT = 'Send Request to Kestrix';
const SENDING_TEXT = 'Sending…';

function row(label: string, field: HTMLElement): HTMLElement {
  return h('div', { class: 'req-row' }, h('label', { for: field.id }, label), field);
}

// No field is remembered or filled in by the browser: the tablet is shared, and a name or an
// address typed for one request must not come back for the next person.
const textField = (name: string, attrs: Record<string, string>) =>
  h('input', { id: name, name, type: 'text', autocomplete: 'off', ...attrs });

const page = template(() => {
  const form = h(
    'form',
    {
      id: 'requestform',
      name: 'requestform',
      action: ACTION,
      method: 'get',
      'accept-charset': 'UTF-8',
      autocomplete: 'off',
    },
    row('Your name:', textField('name', { enterkeyhint: 'next' })),
    row('Phone no.:', textField('phone', { type: 'tel', enterkeyhint: 'next' })),
    row(
      'E-Mail:',
      textField('mail', {
        inputmode: 'email',
        autocapitalize: 'off',
        spellcheck: 'false',
        enterkeyhint: 'next',
      }),
    ),
    h('label', { for: 'message', class: 'req-message-label' }, 'Your Message:'),
    h('textarea', { id: 'message', name: 'message', rows: 12, cols: 50, wrap: 'off', autocomplete: 'off' }),
    ...HIDDEN_KEYS.map((name) => h('input', { type: 'hidden', id: name, name, value: '' })),
  );
  return [
    headerBar(),
    h(
      'div',
      { class: 'columns req' },
      h(
        'section',
        { class: 'left' },
        h('h1', null, 'Request for more information:'),
        h('div', { id: 'requestabout', class: 'req-about' }),
        form,
        messageLine(),
        menuStack([{ text: SEND_TEXT, href: 'request', id: 'sendrequest' }], 'Send the request'),
      ),
      sideIllustration(requestIllustration),
    ),
  ];
});

/** What the request is about, as it will be sent: the series, then the selection. */
function fillSummary(box: HTMLElement, hidden: HiddenFields): void {
  const { series, lines } = requestSummary(hidden);
  const pairs = lines.map((line) => h('div', null, h('dt', null, line.label), h('dd', null, line.text)));
  box.append(h('p', { class: 'req-series' }, series), h('dl', { class: 'req-selection' }, ...pairs));
}

/** Marks the menu entry as sending, or as ready again. */
function markBusy(entry: HTMLElement, busy: boolean): void {
  entry.textContent = busy ? SENDING_TEXT : SEND_TEXT;
  for (const name of ['aria-busy', 'aria-disabled']) {
    if (busy) entry.setAttribute(name, 'true');
    else entry.removeAttribute(name);
  }
}

/** What sending works with on a shown request screen. */
interface Shown {
  form: HTMLFormElement;
  line: HTMLElement;
  entry: HTMLElement;
  signal: AbortSignal;
}

const fieldOf = (form: HTMLFormElement, name: string) => byId<HTMLInputElement>(form, name);

/** While the screen shows: the hint when the connection is back, and a fresh screen after the back-forward cache. */
function watchWindow(line: HTMLElement, signal: AbortSignal): void {
  window.addEventListener(
    'online',
    () => {
      const next = messageWhenOnline(line.textContent ?? '');
      if (next !== undefined) showMessage(line, next, 'hint');
    },
    { signal },
  );
  // Shown again from the back-forward cache after a send, the page still holds what was typed and
  // the series that was sent: the screen is built anew from the emptied store.
  window.addEventListener(
    'pageshow',
    (event) => {
      if (event.persisted) openScreen('request');
    },
    { signal },
  );
}

/** Marks the contact fields that kept the request back, for the eye and for a screen reader; unmarks the others. */
function markFaults(form: HTMLFormElement, faulty: readonly ContactField[]): void {
  for (const name of CONTACT_FIELDS) {
    const field = fieldOf(form, name);
    if (faulty.includes(name)) {
      field.setAttribute('aria-invalid', 'true');
      field.setAttribute('aria-describedby', 'errortext');
    } else {
      field.removeAttribute('aria-invalid');
      field.removeAttribute('aria-describedby');
    }
  }
}

/** A marked field loses its mark as soon as it is edited: the user is mending it. */
function unmarkOnEdit(form: HTMLFormElement, signal: AbortSignal): void {
  for (const name of CONTACT_FIELDS) {
    const field = fieldOf(form, name);
    field.addEventListener(
      'input',
      () => {
        field.removeAttribute('aria-invalid');
        field.removeAttribute('aria-describedby');
      },
      { signal },
    );
  }
}

/** The menu entry's operation: a tap while the server is asked does nothing, so one tap sends at most one request. */
function sender({ form, line, entry, signal }: Shown): () => Promise<void> {
  let busy = false;
  const decide = (connection: Connection): SubmitOutcome =>
    submitrequest(
      { phone: fieldOf(form, 'phone').value, mail: fieldOf(form, 'mail').value },
      connection,
      store,
    );

  return async () => {
    if (busy) return;
    fieldOf(form, 'secure').value = dateToken(new Date(), settings.tokenGroups);
    let outcome = decide(navigator.onLine ? 'unchecked' : 'offline');
    markFaults(form, outcome.action === 'stay' ? (outcome.fields ?? []) : []);
    if (outcome.action === 'check') {
      busy = true;
      markBusy(entry, true);
      showMessage(line, '');
      const reached = await endpointAnswers(settings.endpointOrigin || location.origin, signal);
      if (signal.aborted) return;
      outcome = decide(reached ? 'reachable' : 'unreachable');
    }
    // Once submitted the menu entry stays busy: the endpoint's answer replaces the app.
    if (outcome.action === 'send') return form.submit();
    busy = false;
    markBusy(entry, false);
    if (outcome.action === 'stay') showMessage(line, outcome.message);
  };
}

/** The request screen. */
export const requestScreen: ScreenDef = {
  id: 'request',
  theme: 'standard',
  render({ root, signal }) {
    const copy = page();
    const form = byId<HTMLFormElement>(copy, 'requestform');
    const line = byId(copy, 'errortext');
    const entry = byId(copy, 'sendrequest');

    // initialize: the selection as catalog texts, in the hidden fields and in the summary alike.
    const hidden = hiddenFields((key) => store.get(key));
    for (const name of STORED_FIELDS) fieldOf(form, name).value = hidden[name];
    fillSummary(byId(copy, 'requestabout'), hidden);

    // The keyboard's enter or send key would submit the form implicitly; only the menu entry sends.
    form.addEventListener('submit', (event) => event.preventDefault(), { signal });
    watchWindow(line, signal);
    unmarkOnEdit(form, signal);
    const send = sender({ form, line, entry, signal });
    onTap(entry, () => void send(), signal, 'button');
    root.append(copy);
  },
};
