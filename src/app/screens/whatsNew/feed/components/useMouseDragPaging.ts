import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** A press that moves less than this is still a tap. */
const DRAG_SLOP = 6;
/** A mouse has no fling: a drag over this share of the width turns the page. */
const TURN_SHARE = 0.25;

/** The page a mouse drag settles on, from the scroll position where it started. */
export function pageAfterDrag(
  startLeft: number,
  dragX: number,
  width: number,
  pageCount: number,
): number {
  const startPage = Math.round(startLeft / width);
  const travelled = -dragX / width;
  const turned = Math.sign(travelled) * Math.floor(Math.abs(travelled) + 1 - TURN_SHARE);
  return Math.max(0, Math.min(pageCount - 1, startPage + turned));
}

interface Drag {
  pointerId: number;
  startX: number;
  startLeft: number;
  moved: boolean;
}

/**
 * Lets a mouse page a sideways-snapping scroll view by dragging, as a finger does; browsers only
 * drag-scroll for touch. A drag is not a tap: the click that ends one reaches no page.
 */
export function useMouseDragPaging(
  scrollRef: RefObject<ScrollView | null>,
  width: number,
  pageCount: number,
): void {
  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    let drag: Drag | null = null;
    let swallowClick = false;
    let settleAt = 0;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startLeft: node.scrollLeft,
        moved: false,
      };
      swallowClick = false;
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dragX = event.clientX - drag.startX;
      if (!drag.moved) {
        if (Math.abs(dragX) < DRAG_SLOP) return;
        drag.moved = true;
        node.setPointerCapture(event.pointerId);
        // Snapping would pull the strip back under the pointer at every step.
        node.style.scrollSnapType = 'none';
      }
      node.scrollLeft = drag.startLeft - dragX;
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { moved, startX, startLeft } = drag;
      drag = null;
      if (!moved) return;
      swallowClick = true;
      const page = pageAfterDrag(startLeft, event.clientX - startX, width, pageCount);
      settleAt = page * width;
      if (Math.abs(node.scrollLeft - settleAt) < 1) {
        restoreSnapping();
        return;
      }
      node.scrollTo({ left: settleAt, behavior: 'smooth' });
      // Snapping again mid-way would pull the strip back.
      node.addEventListener('scrollend', restoreSnapping, { once: true });
    };
    // The browser snaps back to the page it last snapped to when snapping resumes; scrolling to
    // the page the drag chose, in the same turn, makes that the snapped page.
    const restoreSnapping = () => {
      if (drag) return;
      node.style.scrollSnapType = '';
      // Reading the position applies the style (and its snap) first.
      if (node.scrollLeft !== settleAt) node.scrollLeft = settleAt;
    };
    const cancel = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      settleAt = Math.round(drag.startLeft / width) * width;
      drag = null;
      restoreSnapping();
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // The pictures would otherwise be dragged out of the page instead of the strip.
    const dragStart = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', cancel);
    node.addEventListener('click', click, true);
    node.addEventListener('dragstart', dragStart);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', cancel);
      node.removeEventListener('click', click, true);
      node.removeEventListener('dragstart', dragStart);
      node.removeEventListener('scrollend', restoreSnapping);
    };
  }, [scrollRef, width, pageCount]);
}
