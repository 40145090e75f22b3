/** Carousels with two or more pictures play by themselves and loop; fewer stand still. */
export const carouselPlays = (count: number): boolean => count >= 2
