/**
 * Stacking orders on the stage (a node's `zOrder`; 0 for the views). The views' 3D showcase figure
 * lies above the views and below what the game tells the player over them: the rising tips and the
 * toast popup (whose scene file gives it 9000). The loading screen (10000) and the SDK's own ad views
 * (30000 and above) lie above all of them.
 */
export const SHOWCASE_Z = 100;
export const TIP_Z = 9000;
