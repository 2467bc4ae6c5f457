// The start page's frame of the first screen: written by the start page's script, removed by the
// client in the frame that first paints the screen itself.

export const START_FRAME_ID = 'start-frame'

/** The performance mark of the first screen's layout painted, by the start page's frame or by the screen. */
export const FRAME_MARK = 'frame'
