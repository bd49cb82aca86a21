// The district code of an address written as "province/city/district" labels, so that the region
// picker opens where the address already is.

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

function find(list: Record<string, string>, prefix: string, name: string | undefined): string | undefined {
  if (!name) return undefined
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
}

/** The deepest code the labels name (a city alone when the district is unknown), or null. */
export function regionCode(areas: AreaList, location: string | undefined): string | null {
  const [province, city, district] = (location ?? '').split('/').map((s) => s.trim())
  const p = find(areas.province_list, '', province)
  if (!p) return null
  const c = find(areas.city_list, p.slice(0, 2), city)
  if (!c) return p
  return find(areas.county_list, c.slice(0, 4), district) ?? c
}
