// The office workstation, seen from the side or from above, for the
// ergonomics steps (each posture's point in the accent colour) and for the
// lighting levels (one workstation under dimmer to brighter light).
import { ACCENT, FONT, NAVY, PAPER, WHITE, type Drawing } from './style'

const { strong: ACC, pale: PALE, desk: DESK } = ACCENT.orange
const W = 480
const H = 320
/**
 * The y of the ground line. Feet, chair base, desk leg and footrest are all placed from it.
 */
const FLOOR = 292

/**
 * Everything is optional, and sideView supplies the usual posture for what is left out. Only
 * raise, recline and footrest move the body; accent changes nothing but colours.
 */
interface Scene {
  /** how much the seat is raised above the usual height, in pixels (a footrest fills the gap) */
  raise?: number
  /**
   * Draws the footrest and also lifts the ankles by its 22 pixels. It is independent of raise, so
   * a caller raising the seat has to ask for both.
   */
  footrest?: boolean
  armrest?: boolean
  /** the backrest's lean, in degrees past upright */
  recline?: number
  accent?: Partial<Record<'seat' | 'backrest' | 'lumbar' | 'armrest' | 'footrest' | 'keyboard' | 'screen' | 'column', boolean>>
  /** the screen's tilt backwards, in degrees */
  tilt?: number
  /**
   * The y of the screen's upper edge. Left out, it follows the worker's eye level.
   */
  screenTop?: number
  /**
   * The x of the screen's lower end, 318 when left out. Several marks in ergonomicsDrawings are
   * written for 318 and would not follow another value.
   */
  screenX?: number
}

/**
 * Returns exactly one tag ending in "/>". Some drawings rely on this: they replace that ending to
 * add a dash pattern, so a second tag or another ending here would break their dashes.
 */
const line = (d: string, width = 2.5, colour = NAVY) => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}"/>`
/**
 * The paper-coloured stroke is painted under the letters, which keeps captions legible where they
 * cross the drawing.
 */
const text = (x: number, y: number, value: string, anchor = 'middle', size = 15) =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" font-size="${size}" font-weight="bold" fill="${NAVY}" stroke="${PAPER}" stroke-width="4" paint-order="stroke" ${FONT}>${value}</text>`

/** A limb: a thick navy stroke with a pale core. */
const limb = (d: string, width: number, fill = WHITE) => line(d, width + 5) + line(d, width, fill)

/** A double-headed arrow in the accent colour. */
export function measure(x1: number, y1: number, x2: number, y2: number, colour = ACC): string {
  const a = Math.atan2(y2 - y1, x2 - x1)
  // Two 9-pixel strokes meeting at (x, y), each turned by d from the arrow's direction. A d of 0.5
  // radian, about 29 degrees, opens the head backwards along the arrow.
  const head = (x: number, y: number, d: number) =>
    `M${(x - 9 * Math.cos(a + d)).toFixed(1)} ${(y - 9 * Math.sin(a + d)).toFixed(1)}L${x} ${y}L${(x - 9 * Math.cos(a - d)).toFixed(1)} ${(y - 9 * Math.sin(a - d)).toFixed(1)}`
  // Adding half a turn to d flips the second head, so both ends point outwards with the same
  // function.
  return line(`M${x1} ${y1}L${x2} ${y2}`, 3, colour) + line(head(x2, y2, 0.5), 3, colour) + line(head(x1, y1, Math.PI + 0.5).replace(/^M/, 'M'), 3, colour)
}

/** A numbered or ticked round mark, as on the work zones. */
export function badge(x: number, y: number, label: string, filled = true): string {
  // The baseline sits 5 pixels under the centre so that the 14-pixel label looks vertically
  // centred.
  return `<circle cx="${x}" cy="${y}" r="13" fill="${filled ? ACC : WHITE}" stroke="${filled ? WHITE : NAVY}" stroke-width="2"/>` + `<text x="${x}" y="${y + 5}" text-anchor="middle" font-size="14" font-weight="bold" fill="${filled ? WHITE : NAVY}" ${FONT}>${label}</text>`
}

export const tick = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="12" fill="${ACC}" stroke="${WHITE}" stroke-width="2"/>` + line(`M${x - 5} ${y}l3.5 4l6.5 -8`, 2.8, WHITE)

/** The seated worker at the desk, seen from the left. */
export function sideView(o: Scene = {}): string {
  const raise = o.raise ?? 0
  const recline = o.recline ?? 6
  const accent = o.accent ?? {}
  // y grows downwards, so raising the seat subtracts. Hip, knee, shoulder, head and backrest all
  // derive from this value and move with it.
  const seatY = 222 - raise
  const hip = { x: 152, y: seatY - 10 }
  const knee = { x: 226, y: seatY - 10 }
  // The ankle stays 10 above whatever carries the foot. On the floor it is at 282, on the footrest
  // at 260; with a raise of 22 the knee goes from 212 to 190, so the shin keeps its 70 pixels.
  // Raising the seat without the footrest would stretch the leg.
  const ankle = { x: 226, y: (o.footrest ? FLOOR - 22 : FLOOR) - 10 }
  const r = (recline * Math.PI) / 180
  // The trunk is an 86-pixel segment turning around the hip. At the default 6 degrees the shoulder
  // is about 9 pixels behind the hip and 85.5 above it, near (143, 126.5).
  const shoulder = { x: hip.x - 86 * Math.sin(r), y: hip.y - 86 * Math.cos(r) }
  const head = { x: shoulder.x + 8, y: shoulder.y - 28 }
  // The desk keeps the same height whatever the seat does; landmarks repeats this 174.
  const deskY = 174 - raise * 0
  // The elbow hangs 50 below the shoulder but is held at least 4 above the desk top. In the usual
  // posture 176.5 is cut to 170; with the seat raised by 22 it stays at 154.5.
  const elbow = { x: shoulder.x + 8, y: Math.min(deskY - 4, shoulder.y + 50) }
  const wrist = { x: 232, y: deskY - 5 }
  // Picks the accent colour for a part the scene highlights, and the part's own plain colour
  // otherwise.
  const fill = (part: keyof NonNullable<Scene['accent']>, plain: string) => (accent[part] ? ACC : plain)
  let out = `<rect width="${W}" height="${H}" fill="${PAPER}"/>` + line(`M0 ${FLOOR}H${W}`, 2.5)
  // desk, keyboard, screen
  out += `<rect x="200" y="${deskY}" width="270" height="9" rx="2" fill="${DESK}" stroke="${NAVY}" stroke-width="2.5"/>` + line(`M455 ${deskY + 9}V${FLOOR}`, 5)
  out += `<rect x="214" y="${deskY - 6}" width="46" height="6" rx="2" fill="${fill('keyboard', WHITE)}" stroke="${NAVY}" stroke-width="2"/>`
  const sx = o.screenX ?? 318
  // This equals the height of the eye drawn below, 2 pixels above the head's centre, so by default
  // the top of the screen is level with the eyes.
  const top = o.screenTop ?? head.y - 2
  const t = ((o.tilt ?? 0) * Math.PI) / 180
  const bottom = deskY - 30
  const panelHeight = bottom - top
  out += line(`M${sx - 16} ${deskY}H${sx + 16}M${sx + 4} ${deskY}V${bottom + 6}`, 5)
  // The tilt only shifts the upper end sideways, away from the worker; its height stays at top.
  // With 12 degrees and a panel about 47.5 high, the shift is close to 10 pixels.
  out += `<path d="M${sx} ${bottom}L${(sx + panelHeight * Math.sin(t)).toFixed(1)} ${top}" stroke="${NAVY}" stroke-width="12"/>`
  // The same path again, thinner, over the navy one: what remains visible of the first stroke is a
  // 3-pixel border. The backrest uses the same method.
  out += `<path d="M${sx} ${bottom}L${(sx + panelHeight * Math.sin(t)).toFixed(1)} ${top}" stroke="${fill('screen', WHITE)}" stroke-width="6"/>`
  // chair
  const backBase = { x: 128, y: seatY + 2 }
  // The backrest leans by the same angle as the trunk, which keeps the back parallel to it for any
  // recline.
  const backTop = { x: backBase.x - 100 * Math.sin(r), y: backBase.y - 100 * Math.cos(r) }
  out += line(`M${backBase.x + 4} ${seatY + 6}L${backBase.x + 8} ${seatY + 20}`, 5)
  out += `<path d="M${backBase.x} ${backBase.y}L${backTop.x.toFixed(1)} ${backTop.y.toFixed(1)}" stroke="${NAVY}" stroke-width="13"/>`
  out += `<path d="M${backBase.x} ${backBase.y}L${backTop.x.toFixed(1)} ${backTop.y.toFixed(1)}" stroke="${fill('backrest', WHITE)}" stroke-width="7"/>`
  const lumbar = { x: backBase.x - 30 * Math.sin(r) + 7, y: backBase.y - 30 * Math.cos(r) }
  out += `<ellipse cx="${lumbar.x.toFixed(1)}" cy="${lumbar.y.toFixed(1)}" rx="5" ry="13" fill="${fill('lumbar', PALE)}" stroke="${NAVY}" stroke-width="2"/>`
  // The upper end follows the seat while the lower one stays put, so a raised seat shows a longer
  // column.
  out += line(`M165 ${seatY + 9}V${FLOOR - 14}`, 6, fill('column', NAVY))
  out += line(`M130 ${FLOOR - 10}H200`, 5) + `<circle cx="134" cy="${FLOOR - 5}" r="5" fill="${WHITE}" stroke="${NAVY}" stroke-width="2"/><circle cx="196" cy="${FLOOR - 5}" r="5" fill="${WHITE}" stroke="${NAVY}" stroke-width="2"/>`
  out += `<rect x="128" y="${seatY}" width="84" height="10" rx="4" fill="${fill('seat', PALE)}" stroke="${NAVY}" stroke-width="2.5"/>`
  // Its top is 22 above the floor, the figure used for the ankle; change both together or the foot
  // will float or sink.
  if (o.footrest) out += `<path d="M205 ${FLOOR}L212 ${FLOOR - 22}H262L268 ${FLOOR}" fill="${fill('footrest', PALE)}" stroke="${NAVY}" stroke-width="2.5"/>`
  // the worker
  out += limb(`M${hip.x} ${hip.y}L${knee.x} ${knee.y}L${ankle.x} ${ankle.y}`, 15)
  out += limb(`M${ankle.x - 4} ${ankle.y + 6}H${ankle.x + 20}`, 7)
  out += `<path d="M${hip.x - 10} ${hip.y + 6}L${shoulder.x - 10} ${shoulder.y}Q${shoulder.x + 4} ${shoulder.y - 10} ${shoulder.x + 16} ${shoulder.y}L${hip.x + 18} ${hip.y + 4}Z" fill="${WHITE}" stroke="${NAVY}" stroke-width="2.5"/>`
  out += `<circle cx="${head.x.toFixed(1)}" cy="${head.y.toFixed(1)}" r="15" fill="${WHITE}" stroke="${NAVY}" stroke-width="2.5"/>`
  out += `<circle cx="${(head.x + 8).toFixed(1)}" cy="${(head.y - 2).toFixed(1)}" r="2" fill="${NAVY}"/>`
  // Placed 9 under the elbow, so it follows the posture. It comes before the arm in the markup,
  // which lets the forearm lie on top of it.
  if (o.armrest) out += `<rect x="${elbow.x - 18}" y="${elbow.y + 9}" width="52" height="8" rx="4" fill="${fill('armrest', PALE)}" stroke="${NAVY}" stroke-width="2.5"/>` + line(`M${elbow.x - 4} ${elbow.y + 17}V${seatY}`, 4)
  // The arm goes last because it is the limb nearest the viewer and must cover the trunk and the
  // desk's edge.
  out += limb(`M${shoulder.x + 2} ${shoulder.y + 6}L${elbow.x} ${elbow.y}L${wrist.x} ${wrist.y}`, 11)
  return out
}

/** Where the side view puts its landmarks, for the marks drawn over it. */
export function landmarks(o: Scene = {}) {
  // These figures repeat those of sideView rather than being shared with it. Any change to the
  // seat height, trunk length or head position there has to be made here too, or the marks will
  // drift off the body.
  const raise = o.raise ?? 0
  const r = ((o.recline ?? 6) * Math.PI) / 180
  const seatY = 222 - raise
  const hip = { x: 152, y: seatY - 10 }
  const shoulder = { x: hip.x - 86 * Math.sin(r), y: hip.y - 86 * Math.cos(r) }
  // Matches the centre of the eye dot in sideView: 8 + 8 to the right of the shoulder and 28 + 2
  // above it, which gives about (159, 96.5) by default.
  const eye = { x: shoulder.x + 16, y: shoulder.y - 30 }
  return { seatY, hip, knee: { x: 226, y: seatY - 10 }, shoulder, eye, elbow: { x: shoulder.x + 8, y: Math.min(170, shoulder.y + 50) }, deskY: 174 }
}

/** The worker and the desk seen from above, the desk's edge at the bottom. */
export function topView(o: { mouseX?: number; elbowOut?: number; accent?: 'keyboard' | 'mouse' | 'arc'; screens?: 'none' | 'one' } = {}): string {
  // The y of the desk edge nearest the worker; the desk top runs from 20 down to it.
  const edge = 200
  const mouseX = o.mouseX ?? 320
  let out = `<rect width="${W}" height="${H}" fill="${PAPER}"/>`
  out += `<rect x="30" y="20" width="420" height="${edge - 20}" rx="10" fill="${DESK}" stroke="${NAVY}" stroke-width="2.5"/>`
  // The screen is drawn unless it is explicitly refused, so leaving the option out means one
  // screen.
  if (o.screens !== 'none') out += `<rect x="180" y="40" width="120" height="12" rx="4" fill="${WHITE}" stroke="${NAVY}" stroke-width="2.5"/>` + line('M240 52V64', 5)
  out += `<rect x="180" y="140" width="120" height="40" rx="5" fill="${o.accent === 'keyboard' ? ACC : WHITE}" stroke="${NAVY}" stroke-width="2.5"/>`
  for (let row = 0; row < 3; row++) out += line(`M190 ${152 + row * 10}H290`, 2, o.accent === 'keyboard' ? WHITE : '#b9b4ad')
  out += `<rect x="${mouseX - 12}" y="150" width="24" height="34" rx="12" fill="${o.accent === 'mouse' ? ACC : WHITE}" stroke="${NAVY}" stroke-width="2.5"/>`
  // shoulders and head, the arms to the keyboard and the mouse
  const right = o.elbowOut ?? 0
  out += limb(`M195 262L${200 - 6} 228L215 178`, 14)
  out += limb(`M285 262L${292 + right} 230L${mouseX} 186`, 14)
  // The shoulders are painted over the start of both arms and hide where they begin.
  out += `<ellipse cx="240" cy="280" rx="68" ry="24" fill="${WHITE}" stroke="${NAVY}" stroke-width="2.5"/>`
  out += `<circle cx="240" cy="276" r="20" fill="${WHITE}" stroke="${NAVY}" stroke-width="2.5"/>`
  return out
}

const frame = (body: string): Drawing => ({ width: W, height: H, body, background: PAPER })

export function ergonomicsDrawings(): Record<string, Drawing> {
  const out: Record<string, Drawing> = {}
  // Landmarks of the default posture. They fit only the drawings that leave raise and recline
  // alone; the screen's tilt does not move the body.
  const base = landmarks()
  // seat height: feet flat, thighs level
  out['seat-1'] = frame(sideView({ accent: { seat: true, column: true } }) + measure(176, 242, 176, 196) + tick(246, FLOOR - 20) + line(`M${base.hip.x} ${base.hip.y - 16}H${base.knee.x + 10}`, 2, ACC) + text(290, 214, 'Cuisses à l’horizontale', 'start', 14) + text(290, 276, 'Pieds à plat', 'start', 14))
  // depth: two or three fingers between the seat's edge and the knee
  out['seat-2'] = frame(sideView({ accent: { seat: true } }) + measure(212, 240, 226, 240) + text(219, 266, '2 à 3 doigts'))
  // backrest: the lumbar support in the small of the back
  out['seat-3'] = frame(sideView({ accent: { backrest: true, lumbar: true } }) + line('M110 196L60 206', 3, ACC) + text(8, 212, 'Soutien', 'start', 14) + text(8, 228, 'lombaire', 'start', 14) + tick(116, 140))
  // armrests at elbow height, shoulders relaxed
  out['seat-4'] = frame(sideView({ armrest: true, accent: { armrest: true } }) + text(240, 40, 'Appuie-bras à la hauteur des coudes', 'middle', 14) + tick(196, 176))
  // footrest when the raised seat leaves the feet hanging
  out['seat-5'] = frame(sideView({ raise: 22, footrest: true, accent: { footrest: true } }) + text(300, 250, 'Repose-pieds stable', 'start', 14) + line('M320 256L270 276', 3, ACC))
  // backrest reclined between 100 and 110 degrees
  {
    const o = { recline: 14, accent: { backrest: true } }
    const r = (14 * Math.PI) / 180
    // The foot of the backrest as sideView places it with an unraised seat, at 222 + 2. The arc is
    // centred here and runs from the seat's horizontal to the backrest, which is 90 + 14 = 104
    // degrees, inside the range of the caption. The 14 in r must stay equal to the recline.
    const c = { x: 128, y: 224 }
    out['seat-6'] = frame(
      sideView(o) +
        line(`M${c.x} ${c.y}H${c.x + 60}`, 2, ACC) +
        `<path d="M${c.x + 46} ${c.y}A46 46 0 0 0 ${(c.x - 46 * Math.sin(r)).toFixed(1)} ${(c.y - 46 * Math.cos(r)).toFixed(1)}" fill="none" stroke="${ACC}" stroke-width="3"/>` +
        text(40, 60, '100° à 110°', 'start', 16),
    )
  }
  // close to the desk, the back against the backrest
  out['seat-7'] = frame(sideView({ accent: { backrest: true } }) + text(240, 40, 'Dos appuyé, sans se pencher', 'middle', 14) + `<path d="M206 306l-14 -8v16z" fill="${ACC}"/>` + line('M120 306H194', 4, ACC))
  // the check once seated
  out['seat-8'] = frame(sideView() + tick(246, FLOOR - 20) + tick(190, 188) + tick(104, 170) + tick(150, 112) + tick(160, 190 - 30))
  // the order of the chair's settings
  out['seat-tip'] = frame(sideView({ armrest: true }) + badge(176, 250, '1') + badge(219, 246, '2') + badge(104, 176, '3') + badge(130, 156, '4'))
  // keyboard at elbow height, forearms level
  out['keyboard-1'] = frame(sideView({ accent: { keyboard: true } }) + line(`M${base.elbow.x} ${base.elbow.y - 12}H262`, 2, ACC) + text(300, 150, 'Avant-bras', 'start', 14) + text(300, 166, 'à l’horizontale', 'start', 14))
  // keyboard straight ahead, near the desk's edge
  out['keyboard-2'] = frame(topView({ accent: 'keyboard', mouseX: 322 }) + line('M240 20V310', 2, ACC).replace('/>', ' stroke-dasharray="6 5"/>') + measure(330, 182, 330, 202) + text(360, 120, 'Droit devant', 'start', 14) + text(350, 210, 'Près du bord', 'start', 14))
  // mouse beside the keyboard, elbow close to the body
  out['mouse-1'] = frame(topView({ accent: 'mouse', mouseX: 318 }) + text(340, 130, 'À côté du clavier', 'start', 14) + tick(300, 240))
  // mouse moved by the forearm, wrist straight
  out['mouse-tip'] = frame(
    topView({ accent: 'mouse', mouseX: 326 }) + `<path d="M300 160A70 70 0 0 1 356 188" fill="none" stroke="${ACC}" stroke-width="4"/>` + `<path d="M356 188l-2 -12l10 6z" fill="${ACC}"/>` + text(340, 110, 'L’avant-bras', 'start', 14) + text(340, 126, 'guide la souris', 'start', 14),
  )
  // screen at about an arm's length
  out['screen-1'] = frame(sideView() + measure(base.eye.x + 10, base.eye.y - 30, 318, base.eye.y - 30) + text(250, base.eye.y - 42, 'Environ 1 bras'))
  // top of the screen at eye level or a little lower
  out['screen-2'] = frame(sideView({ accent: { screen: true } }) + line(`M${base.eye.x} ${base.eye.y}H360`, 2.5, ACC).replace('/>', ' stroke-dasharray="7 5"/>') + text(340, base.eye.y - 12, 'Hauteur des yeux', 'start', 14))
  // screen at right angles to the windows
  out['screen-3'] = frame(
    `<rect width="${W}" height="${H}" fill="${PAPER}"/>` +
      `<rect x="20" y="20" width="440" height="280" fill="${WHITE}" stroke="${NAVY}" stroke-width="3"/>` +
      `<rect x="14" y="70" width="12" height="180" fill="${PALE}" stroke="${NAVY}" stroke-width="2.5"/>` +
      [100, 160, 220].map((y) => line(`M40 ${y}H120`, 3, ACC) + `<path d="M120 ${y - 6}l12 6l-12 6z" fill="${ACC}"/>`).join('') +
      `<rect x="170" y="80" width="170" height="90" rx="6" fill="${DESK}" stroke="${NAVY}" stroke-width="2.5"/>` +
      `<rect x="240" y="92" width="60" height="10" rx="3" fill="${WHITE}" stroke="${NAVY}" stroke-width="2.5"/>` +
      `<circle cx="270" cy="200" r="17" fill="${WHITE}" stroke="${NAVY}" stroke-width="2.5"/>` +
      line('M270 183V110', 2, NAVY).replace('/>', ' stroke-dasharray="4 4"/>') +
      text(70, 60, 'Fenêtre', 'middle', 14) +
      text(255, 250, 'Écran perpendiculaire', 'middle', 14) +
      text(255, 268, 'aux fenêtres', 'middle', 14),
  )
  // screen tilted slightly back
  {
    const o = { tilt: 12, accent: { screen: true } }
    // The dashed vertical stands at the foot of the panel, so the gap between it and the screen
    // makes the tilt visible. The line of sight starts at the eye and drops 22 pixels to meet the
    // panel.
    out['screen-4'] = frame(sideView(o) + line(`M${base.eye.x} ${base.eye.y}L318 ${base.eye.y + 22}`, 2.5, ACC).replace('/>', ' stroke-dasharray="7 5"/>') + line('M318 144V80', 2, NAVY).replace('/>', ' stroke-dasharray="4 4"/>') + text(370, 80, 'Légèrement', 'start', 14) + text(370, 96, 'inclinée', 'start', 14))
  }
  // two screens
  {
    // Draws one worker from above, centred on x, with a dashed axis straight ahead. All offsets
    // are relative to x, so the two cases can stand side by side on their own desks.
    const pair = (x: number, joined: boolean) => {
      let g = `<circle cx="${x}" cy="250" r="18" fill="${WHITE}" stroke="${NAVY}" stroke-width="2.5"/>` + `<ellipse cx="${x}" cy="262" rx="44" ry="14" fill="${WHITE}" stroke="${NAVY}" stroke-width="2.5"/>`
      g += line(`M${x} 232V70`, 2, ACC).replace('/>', ' stroke-dasharray="6 5"/>')
      if (joined) {
        // Two equal panels meet on the axis in a shallow V, so the worker faces the joint between
        // them.
        g += `<path d="M${x - 80} 110L${x} 92L${x + 80} 110" fill="none" stroke="${NAVY}" stroke-width="14"/><path d="M${x - 80} 110L${x} 92L${x + 80} 110" fill="none" stroke="${WHITE}" stroke-width="8"/>`
        g += `<circle cx="${x}" cy="92" r="6" fill="${ACC}"/>`
      } else {
        // The main screen is centred on the axis and carries the accent, while the second stands
        // to its right, turned. That one reaches x + 105, so 340 ends at 445, still on a desk that
        // stops at 460.
        g += `<path d="M${x - 45} 92H${x + 45}" stroke="${NAVY}" stroke-width="14"/><path d="M${x - 45} 92H${x + 45}" stroke="${ACC}" stroke-width="8"/>`
        g += `<path d="M${x + 55} 96L${x + 105} 130" stroke="${NAVY}" stroke-width="14"/><path d="M${x + 55} 96L${x + 105} 130" stroke="${WHITE}" stroke-width="8"/>`
      }
      return g
    }
    out['screen-5'] = frame(
      `<rect width="${W}" height="${H}" fill="${PAPER}"/>` +
        `<rect x="20" y="60" width="200" height="120" rx="8" fill="${DESK}" stroke="${NAVY}" stroke-width="2.5"/>` +
        `<rect x="260" y="60" width="200" height="120" rx="8" fill="${DESK}" stroke="${NAVY}" stroke-width="2.5"/>` +
        pair(120, true) +
        pair(340, false) +
        text(120, 40, 'Autant l’un que l’autre', 'middle', 14) +
        text(360, 40, 'L’un sert davantage', 'middle', 14),
    )
  }
  return out
}

/** One workstation under one level of light: the dimmer, the darker the room. */
export function lightingDrawing(lux: number): Drawing {
  const red = ACCENT.red.strong
  // Only these five levels have their own shade and number of rays. Any other value falls back to
  // no shade and no rays, yet is still printed on the label.
  const shade = { 50: 0.7, 250: 0.42, 400: 0.26, 550: 0.13, 800: 0 }[lux] ?? 0
  const rays = { 50: 1, 250: 2, 400: 3, 550: 4, 800: 5 }[lux] ?? 0
  let body = sideView()
  body += `<rect x="250" y="6" width="120" height="12" rx="4" fill="${WHITE}" stroke="${NAVY}" stroke-width="2.5"/>`
  for (let k = 0; k < rays; k++) {
    // Centres the rays on the fixture, 26 apart: five give -52, -26, 0, 26 and 52, and a single
    // one gives 0.
    const spread = (k - (rays - 1) / 2) * 26
    body += line(`M${310 + spread * 0.4} 24L${310 + spread} 54`, 3, '#f2c81e')
  }
  // The dark veil covers what has been drawn so far, fixture and rays included. The beam and the
  // label are added after it, so the label remains readable in the darkest room.
  body += `<rect width="${W}" height="${H}" fill="#0d1526" opacity="${shade}"/>`
  // the light from the fixture falls on the desk
  body += `<path d="M256 18L200 ${174}H440L364 18Z" fill="#fff6c8" opacity="${(0.05 + 0.5 * (1 - shade)) * 0.5}"/>`
  body += `<rect x="16" y="16" width="118" height="34" rx="17" fill="${WHITE}" stroke="${red}" stroke-width="3"/>`
  body += `<text x="75" y="39" text-anchor="middle" font-size="17" font-weight="bold" fill="${NAVY}" ${FONT}>≈ ${lux} lux</text>`
  return { width: W, height: H, body, background: PAPER }
}
