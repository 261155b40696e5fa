/** Records a page of a home or category feed asks for. */
export const PAGE_SIZE = 25;
