// Files a test hands the media stand-in, by their bytes: the app judges a file by its first bytes,
// so each is a real file of its format (a 1×1 PNG, the head of an MP4 and of a WebM).
export const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='
export const MP4 = 'AAAAGGZ0eXBpc29tAAACAGlzb21pc28ybXA0MQ=='
export const WEBM = 'GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibUKHgQJChYEC'

/** The upload tiles every form draws (src/components/UploadTiles.vue). */
export const TILES = {
  add: '.upload-tiles__add',
  tile: '.upload-tiles__tile',
  remove: '.upload-tiles__remove',
} as const
