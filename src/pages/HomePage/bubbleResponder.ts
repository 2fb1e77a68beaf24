import { PanResponder } from 'react-native';

import { clampBubble, type Frame, type Point } from './bubblePlacement';

/** A move shorter than this is a tap, not a drag. */
const DRAG_SLOP = 4;

/**
 * The bubble's pointer handling: it moves with the pointer, held inside the screen's margins,
 * and a press that hardly moved is a tap. One responder does both, so a drag that starts on the
 * button is never taken for its press.
 */
export function bubbleResponder(
  drawn: () => { position: Point; frame: Frame },
  setHeld: (point: Point) => void,
  setDragging: (dragging: boolean) => void,
  onTap: () => void,
) {
  const moved = (g: { dx: number; dy: number }) =>
    Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP;
  const start = { x: 0, y: 0 };
  let dragging = false;
  const end = (tapped: boolean) => {
    if (tapped && !dragging) onTap();
    dragging = false;
    setDragging(false);
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      Object.assign(start, drawn().position);
      dragging = false;
    },
    onPanResponderMove: (_e, g) => {
      if (!dragging && !moved(g)) return;
      if (!dragging) {
        dragging = true;
        setDragging(true);
      }
      setHeld(clampBubble({ x: start.x + g.dx, y: start.y + g.dy }, drawn().frame));
    },
    onPanResponderRelease: () => end(true),
    onPanResponderTerminate: () => end(false),
  });
}
