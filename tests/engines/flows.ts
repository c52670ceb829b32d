/** The table of flows: every engine runs every row, each in a fresh tab. */
import type { Flow } from './flow';
import { coherence, divergence, focal, propagation } from './flows/calculators';
import { fit } from './flows/fit';
import { focus } from './flows/focus';
import { links } from './flows/links';
import { offline } from './flows/offline';
import { pictures } from './flows/pictures';
import { request } from './flows/request';
import { byFragment, byTap } from './flows/screens';

/** Every flow, in the order they run. */
export const FLOWS: readonly Flow[] = [
  byFragment,
  byTap,
  fit,
  divergence,
  coherence,
  focal,
  propagation,
  pictures,
  links,
  focus,
  request,
  offline,
];
