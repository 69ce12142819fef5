/*
 * Checks `roomInside` on plain rectangles, whose best point can be worked out by hand: land larger
 * than the box, land in part of it, land with a hole, and land outside it.
 */
import { roomInside } from "./land_room";
import type { Ring } from "./map_shapes";

const rectangle = (x: number, y: number, width: number, height: number): Ring => [
  [x, y],
  [x + width, y],
  [x + width, y + height],
  [x, y + height],
];
const box = (minX: number, minY: number, maxX: number, maxY: number) => ({
  minX,
  minY,
  maxX,
  maxY,
});

describe("roomInside", () => {
  it("finds the middle of land that fills the box, and the room up to the box's edges", () => {
    // At y 50 and half way along the run the score is min(200 / 4, 50) = 50, the most this box
    // allows.
    const room = roomInside([rectangle(-1000, -1000, 3000, 3000)], box(0, 0, 400, 100));
    expect(room?.x).toBeCloseTo(200, -1);
    expect(room?.y).toBeCloseTo(50, -1);
    expect(room?.width).toBeGreaterThan(150);
    expect(room?.width).toBeLessThanOrEqual(400);
    expect(room?.height).toBeLessThanOrEqual(100);
  });

  it("keeps to the land's part inside the box", () => {
    // Land on the box's left half only.
    const room = roomInside([rectangle(-500, -500, 700, 1100)], box(0, 0, 400, 100));
    expect(room?.x).toBeLessThanOrEqual(200);
    expect((room?.x ?? 0) + (room?.width ?? 0) / 2).toBeLessThanOrEqual(200 + 1e-9);
  });

  it("leaves out a hole in the land", () => {
    // A lake across the middle, with land above and below it.
    const lake = rectangle(-10, 30, 420, 40);
    // The lake reaches 10 units past the land on both sides, so a line at y 50 crosses at -10, 0,
    // 400 and 410. Its even-odd runs lie outside the box and are dropped.
    const room = roomInside([rectangle(0, 0, 400, 100), lake], box(0, 0, 400, 100));
    if (!room) throw new Error("no room");
    const isInLake = room.y > 30 && room.y < 70;
    const reachesLake = room.y + room.height / 2 > 30 && room.y - room.height / 2 < 70;
    expect(isInLake).toBe(false);
    expect(reachesLake).toBe(false);
  });

  it("finds nothing where no land reaches into the box", () => {
    expect(roomInside([rectangle(500, 500, 10, 10)], box(0, 0, 400, 100))).toBeNull();
  });
});
