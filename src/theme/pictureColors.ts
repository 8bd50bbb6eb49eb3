/** Colours used only inside the app's own artwork (the bus, the landing scene). */
export const PICTURE_COLORS = {
  glass: '#CFE8F3',
  hub: '#b3b3b3',
  skyTop: '#2F6FB0',
  skyHorizon: '#A9D3EE',
  sun: '#FFE27A',
  hillFar: '#5FAE7E',
  hillNear: '#2E8A57',
  road: '#3A3A3A',
  roadLine: '#F4F4F4',
  treeTrunk: '#6B4A2B',
  treeTop: '#1F6E43',
} as const;
