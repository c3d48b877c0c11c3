// Records of the market columns: trend charts, purchase prices, research reports, meetings.

export interface PriceChartRow {
  iLcIdentifier: number
  nvcLineChartTitle: string
  dtUpdateTimeDetail: number
}

export interface PriceChartInfo {
  iLcIdentifier: number
  nvcLineChartTitle: string
  nvcUnitName: string
  nvcMemo: string
  dtUpdateTimeDetail: number
  nvcPublishPerson: string
  isTryAuth: boolean
}

/**
 * `dataType` may be 1 or "1"; bring both sides to one type before a strict comparison, or equal
 * codes will not match.
 */
export interface PriceChartSeries {
  typeName: string
  dataType: number | string
}

/**
 * Convert `dtPrice` before comparing or scaling an axis: as text, "9" sorts above "10".
 */
export interface PriceChartPoint {
  dtAddTime: string
  dtPrice: number | string
}

export interface purchasePriceInfo {
  iPppIdentifier: number
  iManageType: number
  iUiIdentifier: number
  nvcCompanyName: string
  nvcCityName: string
  nvcPurchasePrice: string
  nvcSmallClassName: string
  nvcPhysicalIndex: string
  nvcChemicalIndex: string
  nvcPurchaseDate: string
  nvcRemark: string
  nvcAdminName: string
}

export interface DevReportRow {
  iDrIdentifier: number
  nvcTitle: string
  nvcImage?: string
  dtPublishTime?: string
}

/**
 * Both ids are optional, so a record with only `nvcTitle` fits; check which id is set before using
 * either.
 */
export interface ReportRecord {
  iDrIdentifier?: number
  iPtdrIdentifier?: number
  nvcTitle: string
  dtPublishTime?: string
  nvcReadingGuide?: string
  nvcNewContentFree?: string
  nvcNewContent?: string
  nvcFile?: string
}

export interface MeetingRecord {
  /**
   * Optional here but required in `EnrolmentRecord`, so make sure it is present before building an
   * enrolment from a meeting.
   */
  iMtIdentifier?: number
  nvcTitle: string
  nvcImage: string
  iYear: number
  iMonth: number
  nvcAddress: string
  nvcIntroduction?: string
}

export interface EnrolmentRecord {
  iState: number
  iMtIdentifier: number
  iType: number | string
  nvcCompanyName: string
  nvcPersonName: string
  nvcPhone: string
  nvcPurpose: string
}
