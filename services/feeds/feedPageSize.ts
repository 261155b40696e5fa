/** Records a page of the home, category and calendar feeds asks for. */
export const PAGE_SIZE = 25;
