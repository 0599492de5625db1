// The client's larger pictures. Each is drawn in its design size (750-wide design) and rendered at 1.5×,
// which is three times its CSS size.

import { linear, n, RED, starPath, svg, WHITE } from './lib.mjs';
import { mapleLeaf } from './mark.mjs';

// ---- Empty list ----------------------------------------------------------------------------------

function noData() {
  // A shape's url(#…) finds its gradient by id alone, so an id here and its use in the body must
  // change together. Without a direction, linear runs from the top to the bottom of each shape's
  // own box.
  const defs =
    linear('nd-front', [
      [0, '#ECECEC'],
      [1, '#DEDEDE'],
    ]) +
    linear('nd-inside', [
      [0, '#BDBDBD'],
      [1, '#CDCDCD'],
    ]) +
    linear('nd-flap', [
      [0, '#F6F6F6'],
      [1, '#E4E4E4'],
    ]);
  // Later shapes paint over earlier ones, so the order is depth: disc, shadow, back flap, inside,
  // side flaps, front. The pieces meet at shared corners, such as 168,202 and 336,202 for the
  // box's mouth; move a corner in every path that uses it. 504×384 at 1.5× gives the table's
  // 756×576.
  return svg(
    504,
    384,
    `<circle cx="252" cy="196" r="150" fill="#F6F6F6"/>` +
      `<ellipse cx="252" cy="306" rx="124" ry="11" fill="#E5E5E5"/>` +
      // back flap and the empty inside of the box
      `<path d="M196 174 L308 174 L318 140 L186 140 Z" fill="#E6E6E6" stroke="#D9D9D9" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M168 202 L336 202 L308 174 L196 174 Z" fill="url(#nd-inside)"/>` +
      // side flaps and the front of the box
      `<path d="M168 202 L196 174 L150 150 L118 180 Z" fill="url(#nd-flap)" stroke="#D9D9D9" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M336 202 L308 174 L354 150 L386 180 Z" fill="url(#nd-flap)" stroke="#D9D9D9" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M168 202 H336 V296 a8 8 0 0 1 -8 8 H176 a8 8 0 0 1 -8 -8 Z" fill="url(#nd-front)"/>` +
      `<path d="M168 202 H336" stroke="#D2D2D2" stroke-width="3" stroke-linecap="round"/>` +
      `<rect x="226" y="236" width="52" height="10" rx="5" fill="#F2A3A3"/>` +
      // small marks around it
      `<circle cx="150" cy="96" r="7" fill="${RED}" opacity="0.85"/>` +
      `<circle cx="362" cy="92" r="9" fill="none" stroke="#F2A3A3" stroke-width="4"/>` +
      `<path d="M384 132 v16 M376 140 h16" stroke="#D0D0D0" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M112 128 v12 M106 134 h12" stroke="#F2A3A3" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="402" cy="214" r="5" fill="#D8D8D8"/><circle cx="102" cy="232" r="4" fill="#D8D8D8"/>`,
    defs,
  );
}

// ---- Village pieces ------------------------------------------------------------------------------

/** A village house whose roof is curved with upturned eaves; x, y is the middle of the ridge. */
function house(x, y, w, h, roof, wall, windowColor) {
  const half = w / 2;
  // The roof reaches past the wall by this much on both sides. A house with w = 64 has an eave of
  // 7.68, so its roof spans 79.36.
  const eave = w * 0.12;
  const drop = h * 0.42; // ridge to the top of the wall
  // Takes an offset from the middle of the ridge and gives the absolute, rounded point that the
  // path's capital-letter commands expect.
  const p = (dx, dy) => `${n(x + dx)} ${n(y + dy)}`;
  // Runs clockwise from the left eave tip up to the ridge, down to the right tip and back along
  // the underside. The tips end 5 above the wall's top and the underside 3 below it, which gives
  // the upturned look and covers the seam. These offsets don't scale with the house. For
  // house(120, 170, 64, 52) the ridge spans x 110.4 to 129.6 and the left tip is at 80.32, 186.84.
  const roofPath = [
    `M${p(-half - eave, drop - 5)}`,
    `Q${p(-half * 0.55, drop * 0.78)} ${p(-half * 0.3, 0)}`,
    `H${n(x + half * 0.3)}`,
    `Q${p(half * 0.55, drop * 0.78)} ${p(half + eave, drop - 5)}`,
    `Q${p(half, drop + 3)} ${p(half - 6, drop + 3)}`,
    `H${n(x - half + 6)}`,
    `Q${p(-half, drop + 3)} ${p(-half - eave, drop - 5)}`,
    'Z',
  ].join(' ');
  // The wall comes first so that the roof overlaps its top edge. It stands 5 in from each side and
  // ends at y + h, the ground line to use when placing a house. The window takes the middle 40% of
  // the wall's height, with 30% above and below.
  return (
    `<path d="M${p(-half + 5, drop)} V${n(y + h)} H${n(x + half - 5)} V${n(y + drop)} Z" fill="${wall}"/>` +
    `<path d="${roofPath}" fill="${roof}"/>` +
    `<rect x="${n(x - w * 0.12)}" y="${n(y + drop + (h - drop) * 0.3)}" width="${n(w * 0.24)}" height="${n((h - drop) * 0.4)}" rx="2" fill="${windowColor}"/>`
  );
}

/**
 * Here x, y is the top of the trunk, not the ground. The trunk ends at y + 1.4r and the crown
 * hides its first 0.8r: with r = 16 the trunk is 22.4 long and 9.6 of it shows. Both parts share
 * one colour, so their overlap can't be seen.
 */
function tree(x, y, r, color) {
  return `<rect x="${n(x - 1.5)}" y="${n(y)}" width="3" height="${n(r * 1.4)}" fill="${color}"/><circle cx="${x}" cy="${n(y - r * 0.2)}" r="${r}" fill="${color}"/>`;
}

// ---- Login page ----------------------------------------------------------------------------------

function loginTop() {
  // The leaf's gradient runs corner to corner. The glow keeps one colour and only drops its
  // opacity to 0, so the disc fades out downwards instead of ending in an edge.
  const defs =
    linear(
      'lt-leaf',
      [
        [0, '#F2493C'],
        [1, '#C41414'],
      ],
      [0, 0, 1, 1],
    ) +
    linear('lt-glow', [
      [0, '#FDE3E3'],
      [1, '#FDE3E3', 0],
    ]);
  // A leaf is placed by the point where its stem joins, not by its middle, so the big one sits at
  // 236,120 while the rings centre on 242,127. Its stem colour is given because it would otherwise
  // take the gradient fill; the small leaves leave the options out and get a stem in their own
  // colour and no veins.
  return svg(
    484,
    254,
    `<circle cx="242" cy="127" r="118" fill="url(#lt-glow)"/>` +
      `<circle cx="242" cy="127" r="96" fill="none" stroke="#F7C9C9" stroke-width="2" stroke-dasharray="2 9" stroke-linecap="round"/>` +
      mapleLeaf(236, 120, 96, -8, 'url(#lt-leaf)', { veins: WHITE, stem: '#C41414' }) +
      // shapes around the emblem
      mapleLeaf(388, 186, 24, 28, '#F4AFAF') +
      mapleLeaf(104, 72, 17, -24, '#F07A7A') +
      `<circle cx="92" cy="162" r="12" fill="${RED}" opacity="0.9"/>` +
      `<circle cx="62" cy="112" r="5" fill="#F4AFAF"/>` +
      `<path d="M124 206 a36 36 0 0 1 32 -30" fill="none" stroke="#F4AFAF" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="420" cy="88" r="7" fill="${RED}" opacity="0.9"/>` +
      `<path d="M332 52 a34 34 0 0 1 30 26" fill="none" stroke="#F07A7A" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="${starPath(356, 230, 8, 3.6)}" fill="#F07A7A"/>` +
      `<path d="${starPath(150, 34, 7, 3)}" fill="#F4AFAF"/>`,
    defs,
  );
}

function loginBottom() {
  const defs =
    linear('lb-far', [
      [0, '#FCE4E4'],
      [1, '#FCE4E4', 0.2],
    ]) +
    linear('lb-near', [
      [0, '#F8D3D3'],
      [1, '#FBE6E6'],
    ]);
  // Painted before the near hill, which hides whatever part of these houses reaches below its
  // edge. Their paler colours set them further back than the front row.
  const back = [
    house(120, 170, 64, 52, '#F3BDBD', '#F9DCDC', '#FDEFEF'),
    house(252, 150, 78, 70, '#EFA9A9', '#F7D3D3', '#FDEDED'),
    house(470, 160, 70, 60, '#F3BDBD', '#F9DCDC', '#FDEFEF'),
    house(640, 176, 60, 46, '#F3BDBD', '#F9DCDC', '#FDEFEF'),
  ].join('');
  // These stand on the near hill: their bases, y + h, are at 248, 254 and 248, just above the edge
  // of the next band, which is painted later and would cover anything lower.
  const front = [
    house(186, 190, 70, 58, '#E98F8F', '#F5C8C8', '#FCE8E8'),
    house(372, 178, 90, 76, '#E37D7D', '#F3BDBD', '#FCE6E6'),
    house(560, 194, 72, 54, '#E98F8F', '#F5C8C8', '#FCE8E8'),
  ].join('');
  const trees = [
    tree(60, 222, 16, '#F2B7B7'),
    tree(302, 224, 13, '#EDA3A3'),
    tree(446, 230, 15, '#F2B7B7'),
    tree(690, 222, 17, '#EDA3A3'),
    tree(622, 236, 10, '#F2B7B7'),
  ].join('');
  // Each hill is a wavy top edge closed down to y = 300, so it covers everything painted before it
  // below that edge. Keep the order far hill, flag, back row, near hill, front row, trees,
  // foreground bands. The flag starts at x = 521.5, the right edge of its 3-wide pole at 520.
  return svg(
    750,
    300,
    `<path d="M0 170 C90 120 170 118 260 150 C350 182 420 100 520 110 C610 118 680 160 750 140 V300 H0 Z" fill="url(#lb-far)"/>` +
      // a red flag on the far hill
      `<path d="M520 112 V64" stroke="#EFB0B0" stroke-width="3" stroke-linecap="round"/><path d="M521.5 64 L544 71 L521.5 78 Z" fill="#E87979"/>` +
      back +
      `<path d="M0 236 C110 200 210 204 320 226 C430 248 520 204 630 206 C690 207 720 218 750 226 V300 H0 Z" fill="url(#lb-near)"/>` +
      front +
      trees +
      `<path d="M0 262 C140 244 260 250 380 262 C500 274 620 252 750 258 V300 H0 Z" fill="#F6CACA"/>` +
      `<path d="M0 282 C160 270 300 276 420 284 C540 292 650 278 750 282 V300 H0 Z" fill="#F2B9B9"/>`,
    defs,
  );
}

// ---- New version dialog --------------------------------------------------------------------------

function updateIcon() {
  const defs =
    linear(
      'up-band',
      [
        [0, '#FF6B4A'],
        [1, RED],
      ],
      [0, 0, 1, 1],
    ) +
    linear('up-flame', [
      [0, '#FFE08A'],
      [1, '#FF8A3D'],
    ]) +
    linear(
      'up-body',
      [
        [0, WHITE],
        [1, '#F1E4E4'],
      ],
      [0, 0, 1, 0],
    );
  // Used twice, as the painted band and as the clip for its pale circles, so both keep the same
  // rounded corners. The band's top is at y = 60, which leaves the strip above it transparent for
  // the rocket's nose, whose tip is at y = 8.
  const band = 'M0 84 a24 24 0 0 1 24 -24 H476 a24 24 0 0 1 24 24 V240 H0 Z';
  // The circle at 70,96 with radius 46 would rise to y = 50, above the band, without the clip. The
  // rear clouds get their opacity on the group, so overlapping puffs blend as one shape and show
  // no brighter patches. Flame and fins come before the body, which covers their inner edges.
  return svg(
    500,
    240,
    `<path d="${band}" fill="url(#up-band)"/>` +
      `<g clip-path="url(#up-clip)"><circle cx="70" cy="96" r="46" fill="${WHITE}" opacity="0.08"/><circle cx="446" cy="126" r="64" fill="${WHITE}" opacity="0.08"/></g>` +
      `<path d="${starPath(120, 120, 7, 3)}" fill="${WHITE}" opacity="0.8"/>` +
      `<path d="${starPath(390, 88, 6, 2.6)}" fill="${WHITE}" opacity="0.8"/>` +
      `<circle cx="160" cy="84" r="3" fill="${WHITE}" opacity="0.7"/><circle cx="352" cy="150" r="3.5" fill="${WHITE}" opacity="0.7"/>` +
      `<path d="M182 110 V150 M320 98 V138 M170 160 V176 M332 150 V166" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" opacity="0.45"/>` +
      `<g opacity="0.3">${cloudBank(214, [
        [20, 30],
        [80, 38],
        [150, 26],
        [350, 30],
        [420, 40],
        [484, 28],
      ])}</g>` +
      // the rocket
      `<path d="M236 158 Q250 226 264 158 Z" fill="url(#up-flame)"/>` +
      `<path d="M222 112 L196 144 L199 170 L228 150 Z" fill="#B81212" stroke="#B81212" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M278 112 L304 144 L301 170 L272 150 Z" fill="#B81212" stroke="#B81212" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M250 8 C276 30 285 72 282 118 L276 156 H224 L218 118 C215 72 224 30 250 8 Z" fill="url(#up-body)"/>` +
      `<path d="M250 8 C262 18 270 30 275 44 H225 C230 30 238 18 250 8 Z" fill="${RED}"/>` +
      `<circle cx="250" cy="84" r="16" fill="#FFB199" stroke="${RED}" stroke-width="6"/>` +
      `<circle cx="245" cy="79" r="5" fill="${WHITE}" opacity="0.8"/>` +
      `<path d="M250 130 V156" stroke="#B81212" stroke-width="6" stroke-linecap="round"/>` +
      // clouds melt into the white dialog below
      cloudBank(228, [
        [10, 22],
        [48, 30],
        [92, 20],
        [128, 28],
        [172, 22],
        [214, 18],
        [250, 20],
        [286, 20],
        [326, 30],
        [372, 22],
        [410, 28],
        [456, 24],
        [496, 30],
      ]),
    defs + `<clipPath id="up-clip"><path d="${band}"/></clipPath>`,
  );
}

/** A row of white round puffs (centre x, radius) standing on y = base, filled down to the bottom. */
function cloudBank(base, puffs) {
  // The centres lie on the base line, so only the upper half of each puff stands out; the
  // rectangle below covers the rest.
  const circles = puffs.map(([x, r]) => `<circle cx="${x}" cy="${base}" r="${r}"/>`).join('');
  // The 500 and 240 are the canvas of updateIcon, so change them together. Base must stay at or
  // below 240 to keep the height from going negative; base 228 gives a strip 12 high.
  return `<g fill="${WHITE}">${circles}<rect x="0" y="${base}" width="500" height="${240 - base}"/></g>`;
}

// ---- Placeholders and avatars --------------------------------------------------------------------

/** Grey picture placeholder (a frame with hills and a sun) for a w×h box. */
function placeholder(w, h) {
  // The shorter side sets the scale, so the motif keeps its proportions in any box. 230×160 gives
  // 1, and 200×200 gives 1.25, which makes the 68×52 frame 85×65.
  const s = Math.min(w, h) / 160;
  const cx = w / 2;
  const cy = h / 2;
  // Every length of the motif goes through this, stroke widths and corner radius included; the
  // background keeps the raw box size. Coordinates are offsets from the centre, hence the negative
  // ones.
  const g = (value) => n(value * s);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#EFEFEF"/>` +
      `<g transform="translate(${n(cx)} ${n(cy)})">` +
      `<rect x="${g(-34)}" y="${g(-26)}" width="${g(68)}" height="${g(52)}" rx="${g(6)}" fill="none" stroke="#D3D3D3" stroke-width="${g(5)}"/>` +
      `<circle cx="${g(12)}" cy="${g(-8)}" r="${g(6)}" fill="#D3D3D3"/>` +
      `<path d="M${g(-26)} ${g(18)} L${g(-9)} ${g(-2)} L${g(4)} ${g(12)} L${g(12)} ${g(5)} L${g(26)} ${g(18)} Z" fill="#D3D3D3" stroke="#D3D3D3" stroke-width="${g(3)}" stroke-linejoin="round"/>` +
      `</g>`,
  );
}

function addPhoto() {
  const c = '#BDBDBD';
  // Drawn on a 100-unit square but listed at 300 pixels, so this one is scaled by 3 and not by
  // 1.5. The badge comes after the camera, and its ring in the background colour cuts a gap into
  // the camera's outline.
  return svg(
    100,
    100,
    `<rect width="100" height="100" rx="4" fill="#F4F4F4"/>` +
      `<g fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round" stroke-linecap="round">` +
      `<path d="M30 42 a5 5 0 0 1 5 -5 h6 l4 -6 h10 l4 6 h6 a5 5 0 0 1 5 5 v20 a5 5 0 0 1 -5 5 H35 a5 5 0 0 1 -5 -5 Z"/>` +
      `<circle cx="50" cy="51" r="8"/></g>` +
      `<circle cx="68" cy="66" r="10" fill="${c}" stroke="#F4F4F4" stroke-width="3"/>` +
      `<path d="M68 61 v10 M63 66 h10" stroke="${WHITE}" stroke-width="2.8" stroke-linecap="round"/>`,
  );
}

function avatarDefault() {
  const defs =
    `<clipPath id="av-disc"><circle cx="80" cy="80" r="80"/></clipPath>` +
    linear('av-bg', [
      [0, '#F9D9D9'],
      [1, '#F2BDBD'],
    ]);
  // The clip trims the square background and the shoulders to the disc, leaving the corners
  // transparent.
  return svg(
    160,
    160,
    `<g clip-path="url(#av-disc)"><rect width="160" height="160" fill="url(#av-bg)"/>` +
      `<circle cx="80" cy="64" r="27" fill="${WHITE}"/>` +
      `<path d="M26 160 C26 120 50 100 80 100 C110 100 134 120 134 160 Z" fill="${WHITE}"/></g>`,
    defs,
  );
}

function portrait() {
  const defs =
    linear('pt-bg', [
      [0, '#FCEDED'],
      [1, '#F6D5D5'],
    ]) +
    linear('pt-shirt', [
      [0, '#E54646'],
      [1, '#C81818'],
    ]);
  // The background fills the whole square because the picture is saved as JPEG, which has no
  // transparency. The head is a group moved down by 14: its chin, at 180 inside the group, lands
  // at 194 and overlaps the neck, which starts at 160. Add facial features inside the group so
  // they move with it.
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="url(#pt-bg)"/>` +
      `<path d="M58 300 C60 236 98 208 150 208 C202 208 240 236 242 300 Z" fill="url(#pt-shirt)"/>` +
      `<path d="M130 160 H170 V222 C160 236 140 236 130 222 Z" fill="#EFC2A4"/>` +
      `<path d="M126 212 L150 246 L174 212 L166 208 L150 230 L134 208 Z" fill="${WHITE}"/>` +
      `<g transform="translate(0 14)"><ellipse cx="104" cy="130" rx="9" ry="13" fill="#F3C9AD"/><ellipse cx="196" cy="130" rx="9" ry="13" fill="#F3C9AD"/>` +
      `<ellipse cx="150" cy="126" rx="46" ry="54" fill="#F8D8C2"/>` +
      `<path d="M102 124 C96 84 118 62 150 62 C184 62 206 84 198 124 C194 104 184 94 170 90 C150 100 124 100 110 96 C106 104 104 112 102 124 Z" fill="#3B3434"/>` +
      `<ellipse cx="131" cy="134" rx="4.5" ry="6" fill="#3B3434"/><ellipse cx="169" cy="134" rx="4.5" ry="6" fill="#3B3434"/>` +
      `<path d="M139 156 Q150 164 161 156" fill="none" stroke="#C9826A" stroke-width="4" stroke-linecap="round"/>` +
      `<ellipse cx="122" cy="152" rx="8" ry="4.5" fill="#F4B0A0" opacity="0.6"/><ellipse cx="178" cy="152" rx="8" ry="4.5" fill="#F4B0A0" opacity="0.6"/></g>`,
    defs,
  );
}

/** File name → drawing and pixel size. */
export const illustrations = {
  'no_data.png': { draw: noData, width: 756, height: 576 },
  'login_top_bg.png': { draw: loginTop, width: 726, height: 381 },
  'login_buttom.png': { draw: loginBottom, width: 1125, height: 450 },
  'update_icon.png': { draw: updateIcon, width: 750, height: 360 },
  'nomal_article.png': { draw: () => placeholder(230, 160), width: 345, height: 240 },
  'nomal_contact.png': { draw: () => placeholder(200, 200), width: 300, height: 300 },
  'add_photo.png': { draw: addPhoto, width: 300, height: 300 },
  'avatar_nomal.png': { draw: avatarDefault, width: 240, height: 240 },
  'tou_xiang.jpg': { draw: portrait, width: 450, height: 450 },
};
