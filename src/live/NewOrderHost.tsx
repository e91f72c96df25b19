/**
 * The host of the new-order alert for digital-menu orders. It draws nothing yet: the order poll and its
 * dialog come with the live-orders update. The app shell mounts it once, beside the navigation container.
 */
export function NewOrderHost() {
  return null;
}
