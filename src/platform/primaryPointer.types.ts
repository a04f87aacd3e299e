/** A hook: whether the primary pointer is a finger rather than a mouse or a touchpad, followed as it changes. */
export type UsePrimaryPointerIsCoarse = () => boolean;
