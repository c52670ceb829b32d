/**
 * Every series as the list and the detail screens present them: title, one-sentence
 * description, key facts, picture and web address. Series 4/5 and 8/9 share picture and address.
 */
import { settings } from '../settings';
import series1 from '../www/laserimages/series-1.svg';
import series2 from '../www/laserimages/series-2.svg';
import series3 from '../www/laserimages/series-3.svg';
import series45 from '../www/laserimages/series-4-5.svg';
import series6 from '../www/laserimages/series-6.svg';
import series7 from '../www/laserimages/series-7.svg';
import series89 from '../www/laserimages/series-8-9.svg';
import series10 from '../www/laserimages/series-10.svg';
import series11 from '../www/laserimages/series-11.svg';
import series12 from '../www/laserimages/series-12.svg';
import series13 from '../www/laserimages/series-13.svg';
import series14 from '../www/laserimages/series-14.svg';
import series15 from '../www/laserimages/series-15.svg';
import series16 from '../www/laserimages/series-16.svg';
import { lookup } from './catalog';
import type { PerSeries, SeriesNumber } from './series-names';

/** One series' content. */
export interface SeriesRecord {
  /**
   * Counted from 1 and taken from the entry's position in CONTENT, so the order of that array
   * decides which series a text belongs to. The first entry has i = 0 and gets 1, the last has i =
   * 15 and gets 16. The cast is needed because i + 1 is a plain number to the compiler; the fixed
   * length of CONTENT is what keeps it within SeriesNumber. Swapping two entries still compiles,
   * but the number then goes with the wrong content, which the tests notice because the title no
   * longer starts with the catalog's name.
   */
  nr: SeriesNumber;
  /**
   * Read from the catalog by series number when the module loads, not written beside the content.
   * The same name also stands by hand as the first line of title, and the tests hold the two
   * equal, so a renamed series has to be changed in both places. For series 4 the lookup uses the
   * index '4' and must give 'Velmar', the first title line of the fourth entry. The ?? keeps the
   * field a string where the lookup finds nothing; the tests compare with the bare lookup result,
   * so such a gap still shows up there.
   */
  shortName: string;
  /** 1 to 3 lines; the first is the series name. */
  title: readonly string[];
  /**
   * One sentence that begins with a capital letter and ends with its only full stop. The type is
   * just string, so the pattern in the tests is what holds this: a point inside the text is
   * accepted only directly before a digit, so "1.5 ns" passes while an abbreviation such as
   * "approx. 5" fails. Texts split over two source lines need the space before the closing quote,
   * or two words run together. Each description must differ from all others, also within the pairs
   * that share a picture.
   */
  description: string;
  /** 1 to 14 entries; an entry may hold one '\n' before its continuation line. */
  keyFacts: readonly string[];
  /**
   * What the import of the SVG file yields, and it must still contain the file's name, since the
   * tests look for series-, digits or hyphens, and .svg. The hyphen matters for the shared files,
   * such as series-4-5.svg. Entries 4 and 5 use the same import, as do 8 and 9, and the tests
   * demand equality for exactly these pairs. Giving series 5 a drawing of its own therefore means
   * changing the pairing in the tests, and the pairing covers the web address as well.
   */
  picture: string;
  /**
   * Describes the picture rather than the series, so the records that share a drawing also carry
   * the same text: 4 and 5 have one wording, 8 and 9 another. It is written out in each entry and
   * the series tests do not compare the copies, so replacing a shared drawing means editing the
   * text twice. Unlike description and title, it is free to repeat between series.
   */
  pictureAlt: string;
  /**
   * Taken from settings.seriesUrls by position, so that list must follow the series order: series
   * 1 reads index 0 and series 16 index 15. An entry inserted in the middle would shift the
   * address of every later series. Because 4/5 and 8/9 share an address, indices 3 and 4 must hold
   * the same value, and so must 7 and 8, while all others differ. The tests parse each one with
   * new URL, which throws on a relative address, so it has to be absolute.
   */
  url: string;
}

/**
 * The part of a record written by hand; the three omitted fields are worked out when SERIES is
 * built. There the content is spread last, so an nr: 3 in the first entry would override the
 * computed 1; leaving the fields out of this type makes the compiler reject it. A field added to
 * SeriesRecord becomes due in all entries unless it is omitted here and computed there. A
 * seventeenth name in SERIES_NAMES stops CONTENT from compiling until it has a seventeenth entry,
 * but the limits on title lines and key facts are held only by the tests.
 */
type Content = Omit<SeriesRecord, 'nr' | 'shortName' | 'url'>;

/** Index 0 for series 1. */
const CONTENT = [
  {
    title: ['Orvane', 'Compact CW Diode Laser Modules'],
    description:
      'Small, complete diode laser modules with integrated driver and temperature control that run from a ' +
      'single 12 V supply and fit where space is tight.',
    keyFacts: [
      '21 wavelengths from 375 nm to 830 nm',
      'Output power 5 mW to 150 mW, depending on wavelength',
      'RMS noise < 0.5 % (20 Hz – 20 MHz)',
      'Power stability < 1 % over 8 h',
      'Analogue modulation up to 350 kHz,\ndigital modulation up to 10 MHz',
      'TEM00 beam, M² < 1.2',
      'RS-232 and USB interface',
      'Housing 40 × 40 × 95 mm',
    ],
    picture: series1,
    pictureAlt: 'Compact CW diode laser module',
  },
  {
    title: ['Tessil', 'High-Stability CW Diode Lasers', 'with Laboratory Controller'],
    description:
      'Low-noise CW diode lasers whose laser head is driven by a bench-top controller with display, key ' +
      'switch and remote control for demanding laboratory work.',
    keyFacts: [
      '24 wavelengths from 375 nm to 1064 nm',
      'Output power 10 mW to 300 mW, depending on wavelength',
      'RMS noise < 0.1 % (20 Hz – 20 MHz)',
      'Power stability < 0.2 % over 8 h',
      'Pointing stability < 5 µrad/K',
      'TEM00 beam, M² < 1.1, polarisation ratio > 100:1',
      'Controller with USB, RS-232 and Ethernet',
      'Laser head 50 × 50 × 140 mm',
    ],
    picture: series2,
    pictureAlt: 'High-stability CW diode laser with laboratory controller',
  },
  {
    title: ['Kardo', 'High-Stability CW Diode Lasers', 'for Machine Integration'],
    description:
      'The low-noise laser of a laboratory system in a self-contained head with built-in electronics, made ' +
      'to be bolted into instruments and production machines.',
    keyFacts: [
      '24 wavelengths from 375 nm to 1064 nm',
      'Output power 10 mW to 300 mW, depending on wavelength',
      'RMS noise < 0.1 % (20 Hz – 20 MHz)',
      'Power stability < 0.3 % over 24 h',
      'Single 24 V DC supply, no external controller',
      'Interlock, enable and status lines on one connector',
      'RS-232 interface for set-up and monitoring',
      'Head 45 × 55 × 120 mm with conductive-cooling base',
    ],
    picture: series3,
    pictureAlt: 'High-stability CW diode laser head for integration into machines',
  },
  {
    title: ['Velmar', 'Wavelength-Stabilised CW Diode Lasers'],
    description:
      'Diode lasers locked to a volume grating for a narrow, stable line and a long coherence length, from ' +
      'the near ultraviolet to the near infrared.',
    keyFacts: [
      'Wavelengths 375, 405, 638, 658, 808, 830, 976\nand 1061 nm',
      'Output power 20 mW to 400 mW, depending on wavelength',
      'Spectral line width < 10 MHz',
      'Coherence length > 10 m',
      'Side-mode suppression > 40 dB',
      'Wavelength drift < 5 pm over 8 h',
      'TEM00 beam, M² < 1.2',
      'USB and RS-232 interface',
    ],
    picture: series45,
    pictureAlt: 'Wavelength-stabilised CW diode laser with long coherence length',
  },
  {
    title: ['Quillon', 'Wavelength-Stabilised', 'Single-Frequency Diode Lasers'],
    description:
      'A single-frequency 405 nm laser with an extra-long coherence length for holography, interferometry ' +
      'and exposure work.',
    keyFacts: [
      'Wavelength 405 nm',
      'Output power up to 100 mW in one longitudinal mode',
      'Spectral line width < 1 MHz',
      'Coherence length > 50 m',
      'Mode-hop-free over ± 5 K of base-plate temperature',
      'Polarisation ratio > 100:1',
      'Optional single-mode fibre output',
    ],
    picture: series45,
    pictureAlt: 'Wavelength-stabilised CW diode laser with long coherence length',
  },
  {
    title: ['Brisco', 'Narrow-Bandwidth DFB Diode Lasers'],
    description:
      'Distributed-feedback diode lasers with a single narrow line that tunes without mode hops, for ' +
      'spectroscopy, gas sensing and as seed lasers.',
    keyFacts: [
      'Wavelengths 760, 763, 773, 780, 785, 852, 937, 976\nand 1060 nm',
      'Output power 10 mW to 150 mW',
      'Spectral line width < 2 MHz',
      'Side-mode suppression > 45 dB',
      'Tuning 0.06 nm/K by temperature, 0.003 nm/mA by current',
      'Butterfly package with cooler and optical isolator',
      'Free-beam or polarisation-maintaining fibre output',
      'Driver board 100 × 80 mm, USB interface',
    ],
    picture: series6,
    pictureAlt: 'Narrow-bandwidth DFB diode laser on driver board',
  },
  {
    title: ['Pelkin', 'Diode Laser Modules for', 'CW and Modulated Operation'],
    description:
      'Versatile diode laser modules that run CW or follow analogue and digital modulation signals, for ' +
      'microscopy, cytometry and imaging.',
    keyFacts: [
      '21 wavelengths from 375 nm to 830 nm',
      'Output power 10 mW to 200 mW, depending on wavelength',
      'Digital modulation up to 150 MHz',
      'Analogue modulation up to 2 MHz',
      'Rise and fall time < 2 ns',
      'RMS noise < 0.25 % in CW operation',
      'TEM00 beam, M² < 1.2',
      'USB and RS-232 interface',
      'Housing 40 × 50 × 110 mm',
    ],
    picture: series7,
    pictureAlt: 'Diode laser module for CW or modulated operation',
  },
  {
    title: ['Ramsel', 'Fast Digitally Modulated', 'Diode Laser Modules'],
    description:
      'Diode laser modules that switch cleanly on and off with a digital signal, made for computer-to-plate ' +
      'imaging, printing and direct writing.',
    keyFacts: [
      '24 wavelengths from 375 nm to 1064 nm',
      'Output power 10 mW to 300 mW, depending on wavelength',
      'Digital modulation up to 250 MHz',
      'Rise and fall time < 1.5 ns',
      'Extinction ratio > 1000:1',
      'Modulation input 50 Ω, TTL or LVDS',
      'TEM00 beam, M² < 1.2',
      'Housing 40 × 40 × 100 mm',
    ],
    picture: series89,
    pictureAlt: 'Fast digitally modulated diode laser module',
  },
  {
    title: ['Nuvik', 'High-Speed Digitally Modulated', 'Diode Laser Modules'],
    description:
      'The faster companion of the digitally modulated modules, with sub-nanosecond edges for high pixel ' +
      'rates in writing and test systems.',
    keyFacts: [
      '24 wavelengths from 375 nm to 1064 nm',
      'Output power 10 mW to 250 mW, depending on wavelength',
      'Digital modulation up to 500 MHz',
      'Rise and fall time < 0.8 ns',
      'Extinction ratio > 1000:1',
      'Modulation input 50 Ω, LVDS',
      'TEM00 beam, M² < 1.2',
      'Housing 40 × 40 × 100 mm',
    ],
    picture: series89,
    pictureAlt: 'Fast digitally modulated diode laser module',
  },
  {
    title: ['Drelane', 'Modulated Diode Lasers', 'with Full Modulation Depth'],
    description:
      'Modulated diode lasers that emit no light at all in the off state, so that fluorescence and exposure ' +
      'work is free of background.',
    keyFacts: [
      '24 wavelengths from 375 nm to 1064 nm',
      'Output power 10 mW to 200 mW, depending on wavelength',
      'Modulation depth 100 %, off-state power < 0.1 µW',
      'Digital modulation up to 150 MHz',
      'Analogue modulation up to 3 MHz',
      'Linear power control from 0 % to 100 %',
      'TEM00 beam, M² < 1.2',
      'USB and RS-232 interface',
    ],
    picture: series10,
    pictureAlt: 'Modulated diode laser with full modulation depth',
  },
  {
    title: ['Fenwyr', 'Modulated Diode Lasers with Two Digital', 'and Two Analogue Inputs'],
    description:
      'Diode lasers with four independent modulation inputs that can be combined freely, for mastering and ' +
      'lithography set-ups with several control paths.',
    keyFacts: [
      '24 wavelengths from 375 nm to 1064 nm',
      'Output power 10 mW to 250 mW, depending on wavelength',
      'Two digital inputs, up to 200 MHz each',
      'Two analogue inputs, up to 5 MHz each,\nsummed into the laser current',
      'Inputs selectable and combinable by software',
      'Rise and fall time < 1.5 ns',
      'USB and RS-232 interface',
      'Housing 50 × 50 × 120 mm',
    ],
    picture: series11,
    pictureAlt: 'Modulated diode laser with two digital and two analogue modulation inputs',
  },
  {
    title: ['Glastor', 'Fast Modulated Diode Lasers', 'with Programmable Pulse Shaping'],
    description:
      'Fast modulated diode lasers with an on-board pulse generator that forms pulse length and shape to ' +
      'order, from nanosecond pulses up to CW.',
    keyFacts: [
      '24 wavelengths from 375 nm to 1064 nm',
      'Output power 10 mW to 250 mW, depending on wavelength',
      'Pulse length 2 ns to CW, in steps of 250 ps',
      'Up to 64 stored pulse shapes',
      'Repetition rate up to 100 MHz',
      'Internal or external trigger, jitter < 50 ps',
      'USB and Ethernet interface',
      'Housing 60 × 60 × 130 mm',
    ],
    picture: series12,
    pictureAlt: 'Fast modulated diode laser with programmable pulse shaping',
  },
  {
    title: ['Hurlan', 'Diode Lasers with', 'Very Fast Analogue Modulation'],
    description:
      'Diode lasers with a broadband analogue input that follows the drive signal up to the gigahertz ' +
      'range, for semiconductor testing and data writing.',
    keyFacts: [
      '24 wavelengths from 375 nm to 1064 nm',
      'Output power 10 mW to 200 mW, depending on wavelength',
      'Analogue modulation bandwidth DC to 1.2 GHz',
      'RF input 50 Ω, SMA connector',
      'Bias adjustable from threshold to full power',
      'Rise and fall time < 400 ps',
      'USB and RS-232 interface',
      'Housing 50 × 60 × 120 mm',
    ],
    picture: series13,
    pictureAlt: 'Diode laser with very fast analogue modulation',
  },
  {
    title: ['Jembra', 'Picosecond Pulsed Diode Lasers'],
    description:
      'Diode lasers that give picosecond pulses on demand as well as CW and modulated light, for lifetime ' +
      'measurement, photon counting and seeding.',
    keyFacts: [
      '24 wavelengths from 375 nm to 1064 nm',
      'Pulse width < 60 ps (FWHM)',
      'Repetition rate from single shot to 80 MHz',
      'Peak power up to 500 mW, depending on wavelength',
      'Timing jitter < 3 ps rms',
      'CW and modulated operation up to 100 mW',
      'Trigger in and out, 50 Ω',
      'USB interface',
    ],
    picture: series14,
    pictureAlt: 'Pulsed diode laser',
  },
  {
    title: ['Morvid', 'Compact Multi-Wavelength', 'Beam Combiner'],
    description:
      'A compact box that puts up to six laser lines on one axis, aligned at the factory, with a free beam ' +
      'or a single-mode fibre as output.',
    keyFacts: [
      'Up to 6 lines from 375 nm to 1064 nm',
      'Power up to 150 mW per line',
      'Collinear free beam or single-mode fibre output',
      'Fibre coupling efficiency > 60 %',
      'Each line switched and modulated on its own',
      'Pointing stability < 10 µrad/K',
      'USB interface, one software for all lines',
      'Footprint 200 × 160 × 60 mm',
    ],
    picture: series15,
    pictureAlt: 'Compact beam combiner for several laser wavelengths',
  },
  {
    title: ['Suvello', 'Multi-Wavelength', 'Laser Light Engine'],
    description:
      'A complete light source for microscopy and cytometry that holds up to eight laser lines, their ' +
      'drivers and fibre outputs in one housing.',
    keyFacts: [
      'Up to 8 lines from 375 nm to 1064 nm',
      'Power up to 200 mW per line',
      'Single-mode and multimode fibre outputs',
      'Direct modulation of every line up to 100 MHz',
      'Power stability < 1 % over 8 h',
      'Switching between lines in < 10 µs',
      'USB and Ethernet interface, analogue and digital\ncontrol inputs',
      'Desktop housing 300 × 250 × 110 mm',
    ],
    picture: series16,
    pictureAlt: 'Multi-wavelength laser light engine with fibre output',
  },
] satisfies PerSeries<Content>;

/** The series in order: SERIES[nr - 1]. */
export const SERIES: readonly SeriesRecord[] = CONTENT.map((content, i) => ({
  nr: (i + 1) as SeriesNumber,
  shortName: lookup('series', 'name', String(i + 1)) ?? '',
  url: settings.seriesUrls[i] ?? '',
  ...content,
}));
