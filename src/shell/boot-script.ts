/**
 * The one inline script of the page, run in its head before the first paint: it sets the stage's layout
 * and scale as `fitStage()` will (so the served first screen is painted at its size and in its
 * orientation), and marks a link to another screen, whose page stays unpainted until that screen is
 * drawn: its first painted frame is its own. The server's CSP allows it by hash.
 */
import { DESIGN_SIZE, PORTRAIT_MARK, PORTRAIT_WIDTH, SCALE_STEPS } from './fit';

/** The script's text, byte for byte as the page holds it and the CSP hashes it. */
export const BOOT_SCRIPT =
  '(function(){var d=document.documentElement,h=location.hash,w=innerWidth,v=d.clientHeight,p=w<v,' +
  `s=Math.floor((p?w/${PORTRAIT_WIDTH}:Math.min(w/${DESIGN_SIZE.width},v/${DESIGN_SIZE.height}))*${SCALE_STEPS})/${SCALE_STEPS};` +
  "if(isFinite(s)&&s>0)d.style.setProperty('--fit',String(s));" +
  `if(p)d.setAttribute('${PORTRAIT_MARK}','');` +
  "if(h.length>1&&h!=='#index')d.dataset.deep=''})()";
