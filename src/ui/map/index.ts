// The map component, its controller and camera, and the full-screen point picker.
export * from './camera';
export * from './full-screen-map';
export * from './google-map-widget';
export type { MapController } from './map-controller';
export { MapGoneError } from './map-controller';
export type { MapMarker, MapPolygon, MapPolyline } from './map-shapes';
export { reportPinHtml } from './report-pin';
export { velmorBounds, velmorCameraPosition, velmorCenter } from './velmor-city';
export { TileLayerMap, type TileLayerMapProps, type TileSource } from './tile-layer-map';
