/** The screens whose code is fetched after the first screen: everything but home and the disclaimer. */
import { coherenceScreen } from './calc/coherence-screen';
import { divergenceScreen } from './calc/divergence-screen';
import { focalScreen } from './calc/focal-screen';
import { propagationScreen } from './calc/propagation-screen';
import { requestScreen } from './request/request-screen';
import { auswahlScreen } from './selector/auswahl-screen';
import { detailScreens } from './selector/detail-screen';
import { laserlisteScreen } from './selector/laserliste-screen';
import type { ScreenDef } from './shell/host';

/** Their definitions, for the host's registry. */
export const LATER_SCREENS: readonly ScreenDef[] = [
  divergenceScreen,
  coherenceScreen,
  focalScreen,
  propagationScreen,
  auswahlScreen,
  laserlisteScreen,
  ...detailScreens,
  requestScreen,
];
