/** The screens whose code is fetched after the first screen: everything but home and the disclaimer. */
import { CALCULATOR_SCREENS } from './calc/screens-dom';
import { requestScreen } from './request/request-screen';
import { auswahlScreen } from './selector/auswahl-screen';
import { detailScreens } from './selector/detail-screen';
import { laserlisteScreen } from './selector/laserliste-screen';
import type { ScreenDef } from './shell/host';
import type { FirstScreenId, FixedScreenId } from './shell/screens';

/** The later screens that are neither calculators nor detail screens: one missing here does not compile. */
const FIXED = {
  conv_auswahl: auswahlScreen,
  conv_laserliste: laserlisteScreen,
  request: requestScreen,
} as const satisfies Record<Exclude<FixedScreenId, FirstScreenId>, ScreenDef>;

/** Their definitions, for the host's registry. */
export const LATER_SCREENS: readonly ScreenDef[] = [
  ...CALCULATOR_SCREENS,
  FIXED.conv_auswahl,
  FIXED.conv_laserliste,
  ...detailScreens,
  FIXED.request,
];
