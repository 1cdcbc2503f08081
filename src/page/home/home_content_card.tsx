/** The card's design width; its outline is given in these units. */
export const CARD_DESIGN_WIDTH = 335;
/** The card's design height: the lowest point of its outline. */
export const CARD_DESIGN_HEIGHT = 332.297;

type Point = readonly [number, number];
type Step =
  | { kind: "move"; to: Point }
  | { kind: "line"; to: Point }
  | { kind: "curve"; c1: Point; c2: Point; to: Point };

// Rounded corners, and an arch rising from the bottom edge that holds the connect control.
const OUTLINE: readonly Step[] = [
  { kind: "move", to: [0, 42.8853] },
  { kind: "curve", c1: [0, 19.6893], c2: [18.804, 0.885254], to: [42, 0.885254] },
  { kind: "line", to: [293, 0.885254] },
  { kind: "curve", c1: [316.196, 0.885254], c2: [335, 19.6893], to: [335, 42.8853] },
  { kind: "line", to: [335, 310.297] },
  { kind: "curve", c1: [335, 322.448], c2: [325.15, 332.297], to: [313, 332.297] },
  { kind: "line", to: [284.834, 332.297] },
  { kind: "curve", c1: [270.634, 332.297], c2: [257.103, 326.259], to: [247.62, 315.69] },
  { kind: "line", to: [224.792, 290.25] },
  { kind: "curve", c1: [210.34, 274.144], c2: [189.722, 264.943], to: [168.082, 264.943] },
  { kind: "curve", c1: [146.456, 264.943], c2: [125.849, 274.132], to: [111.398, 290.221] },
  { kind: "line", to: [88.5035, 315.709] },
  { kind: "curve", c1: [79.0203, 326.267], c2: [65.4974, 332.297], to: [51.306, 332.297] },
  { kind: "line", to: [22, 332.297] },
  { kind: "curve", c1: [9.84974, 332.297], c2: [0, 322.448], to: [0, 310.297] },
];

/** The card's outline as SVG path data, for a card `width` wide. */
export function homeContentCardPath(width: number): string {
  const k = width / CARD_DESIGN_WIDTH;
  const at = ([x, y]: Point) => `${x * k} ${y * k}`;
  const commands = OUTLINE.map((step) => {
    if (step.kind === "move") return `M ${at(step.to)}`;
    if (step.kind === "line") return `L ${at(step.to)}`;
    return `C ${at(step.c1)} ${at(step.c2)} ${at(step.to)}`;
  });
  return `${commands.join(" ")} Z`;
}

/** The translucent card behind the speeds, the time and the state pill. */
export function HomeContentCard({ width }: { width: number }) {
  const height = (CARD_DESIGN_HEIGHT * width) / CARD_DESIGN_WIDTH;
  return (
    <svg className="home-content-card" width={width} height={height} aria-hidden="true">
      <path d={homeContentCardPath(width)} fill="#FFFFFF" fillOpacity={0.6} />
    </svg>
  );
}
