/**
 * `request`: the request form. The hidden fields come from the stored selection; "Send Request to
 * Kestrix" puts in the date token, checks the contact and submits the real form, so that the
 * browser encodes it and the endpoint's answer replaces the app.
 */
import { settings } from '../settings';
import { headerBar, menuStack, messageLine, onTap, showMessage, sideIllustration } from '../shell/chrome';
import { byId, h, template } from '../shell/dom';
import type { ScreenDef } from '../shell/host';
import { store } from '../shell/store';
import requestIllustration from '../www/request-illustration.svg';
import './request.css';
import { REQUEST_PATH } from './request-path';
import { submitrequest } from './submit';
import { dateToken, HIDDEN_KEYS, hiddenFields, STORED_FIELDS } from './wire';

/** Where the form goes: the endpoint's origin from the build settings, or the app's own. */
const ACTION = `${settings.endpointOrigin}${REQUEST_PATH}`;

function row(label: string, field: HTMLElement): HTMLElement {
  return h('div', { class: 'request-row' }, h('label', { for: field.id }, label), field);
}

const textField = (name: string, attrs: Record<string, string>) =>
  h('input', { id: name, name, type: 'text', autocomplete: 'off', ...attrs });

const page = template(() => {
  const form = h(
    'form',
    { id: 'requestform', name: 'requestform', action: ACTION, method: 'get', 'accept-charset': 'UTF-8' },
    row('Your name:', textField('name', { autocomplete: 'name', enterkeyhint: 'next' })),
    row('Phone no.:', textField('phone', { type: 'tel', autocomplete: 'tel', enterkeyhint: 'next' })),
    row(
      'E-Mail:',
      textField('mail', {
        inputmode: 'email',
        autocomplete: 'email',
        autocapitalize: 'off',
        spellcheck: 'false',
        enterkeyhint: 'next',
      }),
    ),
    h('label', { for: 'message', class: 'message-label' }, 'Your Message:'),
    h('textarea', { id: 'message', name: 'message', rows: 12, cols: 50, wrap: 'off' }),
    ...HIDDEN_KEYS.map((name) => h('input', { type: 'hidden', id: name, name, value: '' })),
  );
  return [
    headerBar(),
    h(
      'div',
      { class: 'columns request' },
      h(
        'section',
        { class: 'left' },
        h('h1', null, 'Request for more information:'),
        form,
        messageLine(),
        menuStack(
          [{ text: 'Send Request to Kestrix', href: 'request', id: 'sendrequest' }],
          'Send the request',
        ),
      ),
      sideIllustration(requestIllustration),
    ),
  ];
});

/** The request screen. */
export const requestScreen: ScreenDef = {
  id: 'request',
  theme: 'standard',
  render({ root, signal }) {
    const copy = page();
    const form = byId<HTMLFormElement>(copy, 'requestform');
    const line = byId(copy, 'errortext');
    const field = (name: string) => byId<HTMLInputElement>(form, name);

    // initialize: the selection as catalog texts.
    const hidden = hiddenFields((key) => store.get(key));
    for (const name of STORED_FIELDS) field(name).value = hidden[name];

    // The keyboard's enter or send key would submit the form implicitly; only the menu entry sends.
    form.addEventListener('submit', (event) => event.preventDefault(), { signal });

    onTap(byId(copy, 'sendrequest'), send, signal);
    root.append(copy);

    function send(): void {
      field('secure').value = dateToken(new Date(), settings.tokenGroups);
      const outcome = submitrequest(
        { phone: field('phone').value, mail: field('mail').value },
        navigator.onLine,
        store,
      );
      if (outcome.send) form.submit();
      else showMessage(line, outcome.message, '#FF0000');
    }
  },
};
