/**
 * How high a banner ad stands across the stage's bottom, as a share of the stage's width: the banner
 * stand-ins draw it so, and the game keeps what it draws out of that band.
 */
export const BANNER_HEIGHT_OF_WIDTH = 0.16;
