// Area codes of the places the location service names: the centres of the provincial capitals, the
// municipalities and a few large cities, with their administrative division codes. A fix gets the code of
// the nearest centre; a fix farther than MAX_KM from every centre (abroad) gets none, as an SDK reports
// no area outside the country it covers.

interface CityCentre {
  adCode: string
  name: string
  lat: number
  lng: number
}

export const MAX_KM = 800

export const CITY_CENTRES: readonly CityCentre[] = [
  { adCode: '110000', name: '北京', lat: 39.9042, lng: 116.4074 },
  { adCode: '120000', name: '天津', lat: 39.0842, lng: 117.201 },
  { adCode: '130100', name: '石家庄', lat: 38.0428, lng: 114.5149 },
  { adCode: '140100', name: '太原', lat: 37.8706, lng: 112.5489 },
  { adCode: '150100', name: '呼和浩特', lat: 40.8424, lng: 111.749 },
  { adCode: '210100', name: '沈阳', lat: 41.8057, lng: 123.4315 },
  { adCode: '210200', name: '大连', lat: 38.914, lng: 121.6147 },
  { adCode: '220100', name: '长春', lat: 43.8171, lng: 125.3235 },
  { adCode: '230100', name: '哈尔滨', lat: 45.8038, lng: 126.535 },
  { adCode: '310000', name: '上海', lat: 31.2304, lng: 121.4737 },
  { adCode: '320100', name: '南京', lat: 32.0603, lng: 118.7969 },
  { adCode: '320500', name: '苏州', lat: 31.299, lng: 120.5853 },
  { adCode: '330100', name: '杭州', lat: 30.2741, lng: 120.1551 },
  { adCode: '340100', name: '合肥', lat: 31.8206, lng: 117.2272 },
  { adCode: '350100', name: '福州', lat: 26.0745, lng: 119.2965 },
  { adCode: '350200', name: '厦门', lat: 24.4798, lng: 118.0894 },
  { adCode: '360100', name: '南昌', lat: 28.682, lng: 115.8579 },
  { adCode: '370100', name: '济南', lat: 36.6512, lng: 117.1201 },
  { adCode: '370200', name: '青岛', lat: 36.0671, lng: 120.3826 },
  { adCode: '410100', name: '郑州', lat: 34.7466, lng: 113.6254 },
  { adCode: '420100', name: '武汉', lat: 30.5928, lng: 114.3055 },
  { adCode: '430100', name: '长沙', lat: 28.2282, lng: 112.9388 },
  { adCode: '440100', name: '广州', lat: 23.1291, lng: 113.2644 },
  { adCode: '440300', name: '深圳', lat: 22.5431, lng: 114.0579 },
  { adCode: '450100', name: '南宁', lat: 22.817, lng: 108.3665 },
  { adCode: '460100', name: '海口', lat: 20.044, lng: 110.1999 },
  { adCode: '500000', name: '重庆', lat: 29.563, lng: 106.5516 },
  { adCode: '510100', name: '成都', lat: 30.5728, lng: 104.0668 },
  { adCode: '520100', name: '贵阳', lat: 26.647, lng: 106.6302 },
  { adCode: '530100', name: '昆明', lat: 24.8801, lng: 102.8329 },
  { adCode: '540100', name: '拉萨', lat: 29.652, lng: 91.1721 },
  { adCode: '542500', name: '阿里', lat: 32.5012, lng: 80.1055 },
  { adCode: '610100', name: '西安', lat: 34.3416, lng: 108.9398 },
  { adCode: '620100', name: '兰州', lat: 36.0611, lng: 103.8343 },
  { adCode: '630100', name: '西宁', lat: 36.6171, lng: 101.7782 },
  { adCode: '640100', name: '银川', lat: 38.4872, lng: 106.2309 },
  { adCode: '650100', name: '乌鲁木齐', lat: 43.8256, lng: 87.6168 },
  { adCode: '653100', name: '喀什', lat: 39.4704, lng: 75.9898 },
  { adCode: '810000', name: '香港', lat: 22.3193, lng: 114.1694 },
  { adCode: '820000', name: '澳门', lat: 22.1987, lng: 113.5439 },
]

const EARTH_KM = 6371
const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The area code of the centre nearest to the point, or null when none lies within MAX_KM. */
export function nearestAreaCode(lat: number, lng: number): string | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null
  let best: CityCentre | null = null
  let bestKm = MAX_KM
  for (const c of CITY_CENTRES) {
    const km = distanceKm(lat, lng, c.lat, c.lng)
    if (km <= bestKm) {
      best = c
      bestKm = km
    }
  }
  return best?.adCode ?? null
}
