// The home operations (their requests and replies: types/home.ts).
export const getHome = { name: 'getHome', method: 'POST', path: 'index/home' } as const
export const getHomeRecommendLists = { name: 'getHomeRecommendLists', method: 'POST', path: 'index/recommend' } as const
