// Page sizes that a view also draws by: kept apart from the hooks, whose modules load the request
// layer with them.

// Latest episodes: eight posts a page, and the grid draws its cards in batches of a page.
export const EPISODES_PAGE_SIZE = 8;
