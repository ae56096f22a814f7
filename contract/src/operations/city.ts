// The city operations (their requests and replies: types/city.ts).
export const getCityList = { name: 'getCityList', method: 'POST', path: 'city/lists' } as const
export const getGeocoder = { name: 'getGeocoder', method: 'POST', path: 'city/geocoder' } as const
