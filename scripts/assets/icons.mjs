// The client's icons, each drawn on a 48×48 grid.

import { gearPath, GREY, linear, lineIcon, RED, solidIcon, starPath, STROKE, svg, WHITE } from './lib.mjs';

// ---- Shapes shared by several icons -------------------------------------------------------------

const house = 'M24 7.5 L40 20.5 V38 a3 3 0 0 1 -3 3 H11 a3 3 0 0 1 -3 -3 V20.5 Z';
const houseDoor = 'M20 41 V31.5 a2.5 2.5 0 0 1 2.5 -2.5 h3 a2.5 2.5 0 0 1 2.5 2.5 V41';

const bookLeft = 'M24 13 C19.5 9.5 13 9 7 10.5 V36.5 C13 35.3 19.5 35.8 24 39.5 Z';
const bookRight = 'M24 13 C28.5 9.5 35 9 41 10.5 V36.5 C35 35.3 28.5 35.8 24 39.5 Z';

const bubble =
  'M12.5 9 H35.5 A6.5 6.5 0 0 1 42 15.5 V28.5 A6.5 6.5 0 0 1 35.5 35 H23 L15 41 V35 H12.5 A6.5 6.5 0 0 1 6 28.5 V15.5 A6.5 6.5 0 0 1 12.5 9 Z';
const bubbleDots = [16, 24, 32].map((x) => `<circle cx="${x}" cy="22" r="2.4"/>`).join('');

const personHead = '<circle cx="24" cy="15.5" r="7.5"/>';
const personBody = 'M8.5 40.5 C9.5 32 16 27 24 27 C32 27 38.5 32 39.5 40.5 Z';

const thumbHand =
  'M17 21 L22.6 9.8 C23.5 8.1 25.5 7.5 27.1 8.4 C29.3 9.6 30.3 12.2 29.6 14.6 L28.1 20 H37.3 C40.2 20 42.3 22.7 41.6 25.5 L38.7 37.1 C38.1 39.4 36 41 33.6 41 H17 Z';
const thumbCuff = 'M7.5 21 H12 V41 H7.5 Z';

const star = starPath(24, 25.3, 18.5, 8.4);

// ---- Bottom tab bar: outlined grey, or solid red ------------------------------------------------

/** Solid red shape with parts cut out (the `holes` are drawn black into a mask). */
function solidWithHoles(id, shape, holes) {
  const defs = `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="48" height="48"><rect width="48" height="48" fill="${WHITE}"/><g fill="#000" stroke="#000">${holes}</g></mask>`;
  return solidIcon(RED, `<g mask="url(#${id})">${shape}</g>`, defs);
}

const tabs = {
  home_nomal: () => lineIcon(GREY, `<path d="${house}"/><path d="${houseDoor}"/>`),
  home_select: () =>
    solidWithHoles(
      'door',
      `<path d="${house}"/>`,
      `<rect x="20" y="29" width="8" height="14" rx="2.5" stroke="none"/>`,
    ),
  study_nomal: () => lineIcon(GREY, `<path d="${bookLeft}"/><path d="${bookRight}"/>`),
  study_select: () =>
    solidWithHoles(
      'spine',
      `<path d="${bookLeft}"/><path d="${bookRight}"/>`,
      `<path d="M24 12 V42" stroke-width="2.6" fill="none"/>`,
    ),
  message_nomal: () =>
    lineIcon(GREY, `<path d="${bubble}"/><g fill="${GREY}" stroke="none">${bubbleDots}</g>`),
  message_select: () => solidWithHoles('dots', `<path d="${bubble}"/>`, `<g stroke="none">${bubbleDots}</g>`),
  my_nomal: () => lineIcon(GREY, `${personHead}<path d="${personBody}"/>`),
  my_select: () => solidIcon(RED, `${personHead}<path d="${personBody}"/>`),
};

// ---- "My" page menu: red line icons (edit is white, it sits on the red header) -----------------

const menu = {
  party_membership: () =>
    lineIcon(
      RED,
      `<circle cx="24" cy="24" r="17.5"/><path d="${starPath(24, 25, 9.5, 4.1)}" stroke-width="3"/>`,
    ),
  account: () =>
    lineIcon(
      RED,
      `<circle cx="19" cy="14.5" r="7"/><path d="M5.5 40.5 C6.2 32 11.8 26.5 19 26.5 C21 26.5 22.9 26.9 24.6 27.6"/>` +
        `<path d="${gearPath(35.5, 34.5, 9.2, 6.6, 7)}" stroke-width="2.8"/><circle cx="35.5" cy="34.5" r="2.3" stroke-width="2.8"/>`,
    ),
  collect: () => lineIcon(RED, `<path d="${star}"/>`),
  mycontact: () => lineIcon(RED, `<path d="${bubble}"/><path d="M15 19 H33 M15 26 H26.5"/>`),
  like: () => lineIcon(RED, `<path d="${thumbHand}"/><path d="${thumbCuff}"/>`),
  history: () => lineIcon(RED, `<circle cx="24" cy="24" r="17.5"/><path d="M24 14.5 V24 L30.5 28.5"/>`),
  agreement: () =>
    lineIcon(
      RED,
      `<path d="M14 6 H29 L37 14 V39 A3 3 0 0 1 34 42 H14 A3 3 0 0 1 11 39 V9 A3 3 0 0 1 14 6 Z"/><path d="M29 6 V14 H37"/><path d="M17.5 22 H30.5 M17.5 29 H30.5 M17.5 36 H24.5"/>`,
    ),
  privacy_policy: () =>
    lineIcon(
      RED,
      `<path d="M24 5.5 L39 11 V22.5 C39 31.5 32.8 38.8 24 42.5 C15.2 38.8 9 31.5 9 22.5 V11 Z"/><path d="M17.5 23.5 L22 28 L30.5 19.5"/>`,
    ),
  edit: () =>
    lineIcon(
      WHITE,
      `<path d="M29.2 9.8 a3 3 0 0 1 4.3 0 l4.7 4.7 a3 3 0 0 1 0 4.3 L18.5 38.5 L8.5 40 L10 30 Z"/><path d="M25.5 13.5 L34.5 22.5"/>`,
    ),
};

// ---- Like / collect buttons on detail pages -----------------------------------------------------

const buttons = {
  like_nomal: () => lineIcon(GREY, `<path d="${thumbHand}"/><path d="${thumbCuff}"/>`),
  like_select: () => solidIcon(WHITE, `<path d="${thumbHand}"/><path d="${thumbCuff}"/>`),
  collect_nomal: () => lineIcon(GREY, `<path d="${star}"/>`),
  collect_select: () => solidIcon(WHITE, `<path d="${star}"/>`),
};

// ---- Home shortcuts: round tiles in warm gradients with white pictures --------------------------

/** A round tile: a disc in a diagonal gradient and a white picture drawn on the 48 grid then shrunk. */
function tile(id, [light, dark], picture) {
  const defs = linear(
    `${id}-bg`,
    [
      [0, light],
      [1, dark],
    ],
    [0.15, 0, 0.85, 1],
  );
  const accent = dark;
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="url(#${id}-bg)"/>` +
      `<g transform="translate(24 24) scale(0.56) translate(-24 -24)" fill="${WHITE}" stroke-linecap="round" stroke-linejoin="round">${picture(accent)}</g>`,
    defs,
  );
}

const handset =
  'M14.5 7.5 C15.7 7.1 17 7.6 17.6 8.7 L21.2 15.3 C21.8 16.4 21.5 17.8 20.6 18.6 L17.6 21.2 C19.6 25.6 22.6 28.6 27 30.6 L29.6 27.6 C30.4 26.7 31.8 26.4 32.9 27 L39.5 30.6 C40.6 31.2 41.1 32.5 40.7 33.7 L39.4 37.4 C38.7 39.4 36.7 40.7 34.6 40.4 C21.5 38.6 9.6 26.7 7.8 13.6 C7.5 11.5 8.8 9.5 10.8 8.8 Z';

const shortcuts = {
  policy: () =>
    tile(
      'policy',
      ['#FF6250', '#D61B1B'],
      (accent) =>
        `<rect x="8" y="5" width="27" height="36" rx="3.5"/>` +
        `<path d="M14 14 H29 M14 21 H29 M14 28 H21" stroke="${accent}" stroke-width="3.2" fill="none"/>` +
        `<circle cx="33" cy="34" r="9" fill="${accent}" stroke="${WHITE}" stroke-width="3"/>` +
        `<path d="${starPath(33, 34.6, 4.6, 2)}"/>`,
    ),
  dynamic: () =>
    tile(
      'dynamic',
      ['#FFA160', '#F0592A'],
      (accent) =>
        `<path d="M33 14 H39 a3 3 0 0 1 3 3 V36 a5 5 0 0 1 -5 5 H11" fill="none" stroke="${WHITE}" stroke-width="3.4"/>` +
        `<path d="M6 10 a3 3 0 0 1 3 -3 H31 a3 3 0 0 1 3 3 V36 a5 5 0 0 0 3 5 H11 a5 5 0 0 1 -5 -5 Z"/>` +
        `<rect x="11" y="12.5" width="10" height="8.5" rx="1.5" fill="${accent}"/>` +
        `<path d="M24.5 13.5 H29 M24.5 19.5 H29 M11 27 H29 M11 33.5 H29" stroke="${accent}" stroke-width="3" fill="none"/>`,
    ),
  contact: () =>
    tile(
      'contact',
      ['#FF7E86', '#E8364C'],
      () =>
        `<path d="${handset}" stroke="${WHITE}" stroke-width="1.5"/>` +
        `<path d="M28 7.5 A13 13 0 0 1 40.5 20 M27.5 14 A6.5 6.5 0 0 1 34 20.5" fill="none" stroke="${WHITE}" stroke-width="3.4"/>`,
    ),
  model: () =>
    tile(
      'model',
      ['#FFCB52', '#F0911C'],
      (accent) =>
        `<path d="M12 4 H20.5 L27.5 19 H19 Z" opacity="0.78"/><path d="M36 4 H27.5 L20.5 19 H29 Z" opacity="0.92"/>` +
        `<circle cx="24" cy="30" r="13"/>` +
        `<circle cx="24" cy="30" r="9.3" fill="none" stroke="${accent}" stroke-width="1.6" opacity="0.55"/>` +
        `<path d="${starPath(24, 30.8, 7.2, 3.1)}" fill="${accent}" stroke="${accent}" stroke-width="1"/>`,
    ),
  integral: () =>
    tile(
      'integral',
      ['#FF8E6B', '#E84B35'],
      (accent) =>
        `<path d="M24 16 C21 9 13 6.5 12.5 11.5 C12.2 14.8 17.5 16 24 16 C30.5 16 35.8 14.8 35.5 11.5 C35 6.5 27 9 24 16 Z" fill="none" stroke="${WHITE}" stroke-width="3.2"/>` +
        `<rect x="7" y="16" width="34" height="8.5" rx="2"/>` +
        `<rect x="9.5" y="26.5" width="29" height="15" rx="2"/>` +
        `<rect x="21.5" y="16" width="5" height="26" fill="${accent}"/>`,
    ),
  sign: () =>
    tile(
      'sign',
      ['#FF6F8E', '#E0355B'],
      (accent) =>
        `<rect x="7" y="9" width="34" height="32" rx="4.5"/>` +
        `<path d="M7 17.5 H41" stroke="${accent}" stroke-width="2.4" opacity="0.6"/>` +
        `<path d="M16 5.5 V12 M32 5.5 V12" stroke="${accent}" stroke-width="3.6"/>` +
        `<path d="M16.5 28.5 L22 33.5 L31.5 24" fill="none" stroke="${accent}" stroke-width="3.6"/>`,
    ),
  propaganda: () =>
    tile(
      'propaganda',
      ['#FFAA50', '#F0701C'],
      () =>
        `<path d="M8 18.5 H15 L31 9.5 V38.5 L15 29.5 H8 a2 2 0 0 1 -2 -2 V20.5 a2 2 0 0 1 2 -2 Z" stroke="${WHITE}" stroke-width="2"/>` +
        `<path d="M12 30 L15 39.5 H20 L18 30.5" stroke="${WHITE}" stroke-width="2"/>` +
        `<path d="M36 19 A7 7 0 0 1 36 29 M39.5 14.5 A13 13 0 0 1 39.5 33.5" fill="none" stroke="${WHITE}" stroke-width="3.2"/>`,
    ),
  more: () =>
    tile('more', ['#F26B5B', '#C91A1A'], () =>
      [
        [14.5, 14.5],
        [33.5, 14.5],
        [14.5, 33.5],
        [33.5, 33.5],
      ]
        .map(([x, y], i) =>
          i === 1
            ? `<circle cx="${x}" cy="${y}" r="5.8" fill="none" stroke="${WHITE}" stroke-width="3.4"/>`
            : `<circle cx="${x}" cy="${y}" r="7.5"/>`,
        )
        .join(''),
    ),
};

// ---- Media buttons, tick boxes, small marks -----------------------------------------------------

const media = {
  play: () =>
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="22" fill="#000" fill-opacity="0.45" stroke="${WHITE}" stroke-opacity="0.9" stroke-width="2"/>` +
        `<path d="M19.5 15.5 L33 24 L19.5 32.5 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>`,
    ),
  audio_play: () =>
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="23" fill="url(#ap)"/>` +
        `<path d="M20 15.5 L33 24 L20 32.5 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>`,
      linear('ap', [
        [0, '#F0453A'],
        [1, RED],
      ]),
    ),
  audio_pause: () =>
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="23" fill="url(#ap)"/>` +
        `<rect x="16.5" y="15" width="5" height="18" rx="2" fill="${WHITE}"/><rect x="26.5" y="15" width="5" height="18" rx="2" fill="${WHITE}"/>`,
      linear('ap', [
        [0, '#F0453A'],
        [1, RED],
      ]),
    ),
  // The tick boxes leave a quarter of the square empty so radio_select also works as a large picture.
  radio_nomal: () =>
    svg(48, 48, `<circle cx="24" cy="24" r="16.3" fill="none" stroke="#BDBDBD" stroke-width="2.4"/>`),
  radio_select: () =>
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="17.5" fill="${RED}"/>` +
        `<path d="M16.2 24.4 L21.6 29.6 L31.9 19.3" fill="none" stroke="${WHITE}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  close: () => lineIcon(GREY, `<path d="M14 14 L34 34 M34 14 L14 34"/>`),
  prompt: () =>
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="21" fill="${RED}"/>` +
        `<path d="M24 13.5 V27" stroke="${WHITE}" stroke-width="${STROKE + 1}" stroke-linecap="round"/>` +
        `<circle cx="24" cy="34" r="2.7" fill="${WHITE}"/>`,
    ),
};

export const iconGroups = { tabs, menu, buttons, shortcuts, media };
