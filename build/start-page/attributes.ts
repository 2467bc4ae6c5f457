// What the build and the start page's two scripts say to each other in the start page.

/** The attribute of each frame's template: the screen address it shows. */
export const FRAME_ATTRIBUTE = 'data-frame'
/** The attribute of the document element: the screen the user lands on, for the screen preloads. */
export const LANDING_ATTRIBUTE = 'data-start'
