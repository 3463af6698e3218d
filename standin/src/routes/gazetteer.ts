// A small gazetteer of the districts the next-day market delivers to: an approximate centre and some of
// the main streets of each, which geocoding and the address suggestions draw on. Other places fall back
// to their city's centre and common street names.

/** District name to [lng, lat] and main streets, per city. */
export const GAZETTEER: Record<string, Record<string, { centre: [number, number]; streets: string[] }>> = {
  臺北市: {
    中正區: {
      centre: [121.5198, 25.0324],
      streets: ['重慶南路一段', '忠孝西路一段', '羅斯福路一段', '中山南路', '館前路'],
    },
    大同區: { centre: [121.513, 25.0633], streets: ['承德路二段', '民生西路', '迪化街一段', '重慶北路二段'] },
    中山區: {
      centre: [121.5336, 25.0685],
      streets: ['南京東路二段', '中山北路二段', '民生東路二段', '松江路', '林森北路'],
    },
    松山區: { centre: [121.5577, 25.0597], streets: ['南京東路四段', '八德路四段', '民生東路四段', '敦化北路'] },
    大安區: {
      centre: [121.5434, 25.0264],
      streets: ['忠孝東路四段', '仁愛路四段', '敦化南路一段', '復興南路一段', '信義路四段'],
    },
    萬華區: { centre: [121.4979, 25.0286], streets: ['西園路一段', '康定路', '艋舺大道', '和平西路三段'] },
    信義區: { centre: [121.5716, 25.033], streets: ['信義路五段', '松仁路', '市府路', '松高路', '基隆路一段'] },
    士林區: { centre: [121.525, 25.093], streets: ['中山北路五段', '文林路', '士東路', '天母東路'] },
    北投區: { centre: [121.501, 25.132], streets: ['光明路', '中和街', '石牌路一段', '大度路三段'] },
    內湖區: { centre: [121.588, 25.069], streets: ['內湖路一段', '成功路四段', '瑞光路', '康寧路三段'] },
    南港區: { centre: [121.6066, 25.055], streets: ['南港路一段', '忠孝東路七段', '研究院路一段', '經貿二路'] },
    文山區: { centre: [121.57, 24.989], streets: ['木柵路一段', '興隆路二段', '羅斯福路六段', '指南路二段'] },
  },
  新北市: {
    板橋區: { centre: [121.459, 25.0117], streets: ['文化路一段', '中山路一段', '縣民大道二段', '四川路一段'] },
    中和區: { centre: [121.499, 24.999], streets: ['中和路', '中山路二段', '景平路', '建一路'] },
    永和區: { centre: [121.516, 25.009], streets: ['永和路二段', '中正路', '竹林路', '福和路'] },
    新店區: { centre: [121.541, 24.968], streets: ['北新路二段', '中正路', '民權路', '安康路二段'] },
    三重區: { centre: [121.488, 25.061], streets: ['重新路三段', '正義北路', '三和路三段', '自強路一段'] },
    新莊區: { centre: [121.45, 25.036], streets: ['中正路', '思源路', '中華路一段', '幸福路'] },
  },
};

export function gazetteerEntry(city: string, district: string) {
  return GAZETTEER[city]?.[district];
}
