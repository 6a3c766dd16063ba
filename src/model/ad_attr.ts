import { asObject } from '../basekit/src/json_read';

/** The store attribution record, keys in this order. */
export interface AdAttrJson {
  orgId: string | null;
  campaignId: string | null;
  conversionType: string | null;
  adGroupId: string | null;
  countryOrRegion: string | null;
  keywordId: string | null;
  creativeSetId: string | null;
  attribution: boolean | null;
}

const TEXT_KEYS = ['orgId', 'campaignId', 'conversionType', 'adGroupId', 'countryOrRegion', 'keywordId', 'creativeSetId'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** The legacy attribution details' keys, in the order of the fields they fill. */
const IAD_KEYS: Readonly<Record<TextKey, string>> = {
  orgId: 'iad-org-id',
  campaignId: 'iad-campaign-id',
  conversionType: 'iad-conversion-type',
  adGroupId: 'iad-adgroup-id',
  countryOrRegion: 'iad-country-or-region',
  keywordId: 'iad-keyword-id',
  creativeSetId: 'iad-creativeset-id',
};

/** The text form of a reply value: numbers in decimal, absent or null as "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Where an install came from, as the store's attribution service tells it. Every field may be absent. */
export class AdAttr {
  /** The advertiser's organisation id. */
  orgId?: string;
  /** The campaign id. */
  campaignId?: string;
  /** "Download" or "Redownload". */
  conversionType?: string;
  /** The ad group id. */
  adGroupId?: string;
  /** Two-letter country or region code of the campaign. */
  countryOrRegion?: string;
  /** The keyword id. */
  keywordId?: string;
  /** The creative set id. */
  creativeSetId?: string;
  /** True when the install is attributed to an ad. */
  attribution?: boolean;

  /** The attribution service's reply; "attribution" must be a bool when present. */
  static fromJson(json: unknown): AdAttr {
    const m = asObject(json, 'attribution reply');
    const attr = new AdAttr();
    for (const key of TEXT_KEYS) attr[key] = textForm(m[key]);
    const attribution = m.attribution;
    if (attribution !== undefined && attribution !== null && typeof attribution !== 'boolean') {
      throw new TypeError('"attribution" is not a boolean');
    }
    attr.attribution = attribution ?? undefined;
    return attr;
  }

  /** The legacy details; each of the seven texts must be text when present. */
  static fromJsonIAd(json: unknown): AdAttr {
    const m = asObject(json, 'attribution details');
    const attr = new AdAttr();
    for (const key of TEXT_KEYS) {
      const value = m[IAD_KEYS[key]];
      if (value !== undefined && value !== null && typeof value !== 'string') throw new TypeError(`"${IAD_KEYS[key]}" is not text`);
      attr[key] = value ?? undefined;
    }
    attr.attribution = m['iad-attribution'] === 'true';
    return attr;
  }

  toJson(): AdAttrJson {
    return {
      orgId: this.orgId ?? null,
      campaignId: this.campaignId ?? null,
      conversionType: this.conversionType ?? null,
      adGroupId: this.adGroupId ?? null,
      countryOrRegion: this.countryOrRegion ?? null,
      keywordId: this.keywordId ?? null,
      creativeSetId: this.creativeSetId ?? null,
      attribution: this.attribution ?? null,
    };
  }
}
