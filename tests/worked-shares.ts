/** What "Share result" hands on for two of the worked cases (`worked-pictures.ts`), as both browser suites check it. */
import type { CalculatorId } from './app';

/** A shared result: its text before the link, its link, and where a test checks it, the share sheet's title. */
export interface WorkedShare {
  text: string;
  /** The fragment that ends the text: the calculator with its inputs as typed, the one typed last last. */
  link: string;
  title?: string;
}

/** The focal case goes to a share sheet, the coherence case to the clipboard. */
export const WORKED_SHARES = {
  conv_fok: {
    text:
      'Focal diameter: Wavelength 488 nm, Beam quality (M²) 1.0, Focal length f 100 mm, Beam diameter (1/e²) 0.7 mm → ' +
      'Focal diameter (1/e²) 88.76 µm, Focal diameter (FWHM) 52.28 µm, Rayleigh length 12.680 mm — Kestrix Laser Tools',
    link: '#conv_fok?wellenlaenge=488&m=1.0&brennweite=100&strahldurchmesser=0.7',
    title: 'Focal diameter — Kestrix Laser Tools',
  },
  conv_koh: {
    text:
      'Coherence length: Wavelength 632.8 nm, Wavenumber 15802.8 cm^-1, Opt. bandwidth 1 GHz → ' +
      'Opt. bandwidth 1.336 pm, Coherence length 299.79 mm — Kestrix Laser Tools',
    link: '#conv_koh?wellenlaenge=632.8&wellenzahl=15802.8&linienbreitenm=1.336&linienbreitenm.unit=pm&kohaerenz=299.79&linienbreiteghz=1',
  },
} as const satisfies Partial<Record<CalculatorId, WorkedShare>>;
