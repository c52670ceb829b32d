/** The round of every screen that both browser suites check the focus on after each switch. */
import { SCREEN_IDS, type ScreenId, type SessionKey } from './app';

/** A search made earlier, so that the list and the request have something to show. */
export const EARLIER_SEARCH = {
  wellenlaenge: '10',
  betriebsmodus: '0',
  anwendung: '0',
  fluoreszenz: '0',
} as const satisfies Partial<Record<SessionKey, string>>;

/** Every screen after home in menu order, then home, as a typed address opens each. */
export const SCREEN_ROUND: readonly ScreenId[] = [...SCREEN_IDS.slice(1), 'index'];
