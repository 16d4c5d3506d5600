// Reach-bottom fires once each time the page enters the zone near its bottom, so a
// list asks for one more page per approach, not once per scroll event.
export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export function createReachBottom(distance: number, fire: () => void) {
  let inside = false;
  return (box: ScrollBox) => {
    const scrollable = box.scrollHeight > box.clientHeight;
    const near = scrollable && box.scrollHeight - box.scrollTop - box.clientHeight <= distance + 0.5;
    if (near && !inside) fire();
    inside = near;
  };
}
