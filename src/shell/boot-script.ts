/**
 * The one inline script of the page, run in its head before the first paint: it sets the stage's scale
 * as `fitStage()` will (so the served first screen is painted at its size), and marks a link to another
 * screen, whose page stays unpainted until that screen is drawn: its first painted frame is its own. The server's CSP allows it by hash.
 */
import { DESIGN_SIZE, SCALE_STEPS } from './fit';

/** The script's text, byte for byte as the page holds it and the CSP hashes it. */
export const BOOT_SCRIPT =
  '(function(){var d=document.documentElement,h=location.hash,' +
  `s=Math.floor(Math.min(innerWidth/${DESIGN_SIZE.width},d.clientHeight/${DESIGN_SIZE.height})*${SCALE_STEPS})/${SCALE_STEPS};` +
  "if(isFinite(s)&&s>0)d.style.setProperty('--fit',String(s));" +
  "if(h.length>1&&h!=='#index')d.dataset.deep=''})()";
