// The steps of free space that recur across the views: the gaps between cards, the insets of
// rows and bands, the room around titles.
export const spacing = {
  // Half a gutter: between the cells of a grid.
  half: 5,
  // The usual inset of rows, bands and cards from the screen's edge, and the gutter of grids.
  base: 10,
  // Around screen titles and between stacked cards.
  wide: 15,
  // Around section titles and below lists.
  wider: 20,
} as const;
