/**
 * The responsive size scale: each member maps the screen width W (CSS px) to W / D,
 * and stops growing above W = 480.
 */
const MAX_SCALED_WIDTH_PX = 480;

function scaled(divisor: number): (width: number) => number {
  return (width) => (width > MAX_SCALED_WIDTH_PX ? MAX_SCALED_WIDTH_PX : width) / divisor;
}

export const Sizes = {
  padding1: scaled(375),
  padding2: scaled(187.5),
  padding3: scaled(125),
  padding4: scaled(93.75),
  padding6: scaled(62.5),
  padding8: scaled(46.875),
  padding10: scaled(37.5),
  padding13: scaled(28.85),
  padding16: scaled(23.4375),
  padding20: scaled(18.75),
  padding24: scaled(15.625),
  font9: scaled(40),
  font12: scaled(31.25),
  font14: scaled(25),
  font18: scaled(20),
  font20: scaled(18),
  font36: scaled(10.41),
  size36: scaled(5.5),
  size40: scaled(5),
  size66: scaled(5.68),
  size90: scaled(4.16),
} as const;

/** Plain ratios of the screen width, which keep growing above 480. */
export function cornerRadius(width: number): number {
  return width / 31.25;
}

export function elevation(width: number): number {
  return width / 93.75;
}
