import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** Maps a size of the 375-wide design to this window's width (capped for wide browser windows). */
export function scale(size: number): number {
  const width = Math.min(Dimensions.get('window').width || DESIGN_WIDTH, 540);
  return (size * width) / DESIGN_WIDTH;
}

export function screenHeight(): number {
  return Dimensions.get('window').height || DESIGN_HEIGHT;
}
