/** Every row of a search picker is this high, so its list places and scrolls rows without measuring them. */
export const SEARCH_PICKER_ROW_HEIGHT = 46;
