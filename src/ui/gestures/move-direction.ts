export enum MoveDirection {
  none = 'none',
  right = 'right',
  downRight = 'downRight',
  down = 'down',
  downLeft = 'downLeft',
  left = 'left',
  upLeft = 'upLeft',
  up = 'up',
  upRight = 'upRight',
}

/** Sectors of 45° centred on each direction, starting at "down right" (22.5°); y grows downwards. */
const SECTORS = [
  MoveDirection.downRight,
  MoveDirection.down,
  MoveDirection.downLeft,
  MoveDirection.left,
  MoveDirection.upLeft,
  MoveDirection.up,
  MoveDirection.upRight,
];

/** The direction of a movement in screen coordinates; movements shorter than 0.1 give `none`. */
export function getDirection(dx: number, dy: number): MoveDirection {
  if (Math.hypot(dx, dy) < 0.1) return MoveDirection.none;
  const angle = ((((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360) + 360) % 360;
  if (angle >= 337.5 || angle < 22.5) return MoveDirection.right;
  return SECTORS[Math.floor((angle - 22.5) / 45)];
}
