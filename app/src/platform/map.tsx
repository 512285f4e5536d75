import React, { useRef } from 'react';
import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';
import RNMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

/**
 * The app's map view: Google Maps on phones (this file), a drawn stand-in in the browser and in tests
 * (`map.web.tsx`), both with these props.
 *
 * Usage: give `initialCamera` (where the map opens) and, for pins, `markers`; keep the controller handed to
 * `onMapCreated` and call `animateCamera` on it for later moves. Programmatic moves and drags alike report
 * `onCameraMoveStarted`, then `onCameraMove` with the camera as it goes, then `onCameraIdle` when the map rests;
 * the map also reports `onCameraIdle` once after `onMapCreated`, resting at its first camera.
 * Pass the style rules (`silverMapStyle` of `./mapStyle`) as `customMapStyle`; a new value is applied at once.
 */
export type MapCoordinate = { latitude: number; longitude: number };

/** Bearing and tilt in degrees; both default to 0. */
export type MapCamera = { target: MapCoordinate; zoom: number; bearing?: number; tilt?: number };

/** One rule of a map style, in the Google Maps style format. */
export type MapStyleRule = { featureType?: string; elementType?: string; stylers: Record<string, string | number | boolean>[] };

export type MapMarker = {
  id: string;
  coordinate: MapCoordinate;
  /** A bundled image; without one the platform's own pin is drawn. */
  image?: ImageRequireSource | ImageURISource;
  /** The point of the image that sits on the coordinate, from (0, 0) top left to (1, 1) bottom right. */
  anchor?: { x: number; y: number };
  /** The marker's accessible label (no info window opens); the id when absent. */
  title?: string;
  onPress?: () => void;
};

export interface MapController {
  /** Starts an animated move; it is not awaited, its end shows as `onCameraIdle`. */
  animateCamera(camera: MapCamera, durationMs?: number): void;
}

export type MapViewProps = {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  initialCamera: MapCamera;
  markers?: readonly MapMarker[];
  customMapStyle?: readonly MapStyleRule[];
  /** The map app shortcuts shown beside a tapped marker (Android). */
  toolbarEnabled?: boolean;
  buildingsEnabled?: boolean;
  onMapCreated?: (controller: MapController) => void;
  onCameraMoveStarted?: () => void;
  onCameraMove?: (camera: MapCamera) => void;
  onCameraIdle?: () => void;
};

export const DEFAULT_CAMERA_ANIMATION_MS = 300;

function nativeCamera(camera: MapCamera) {
  return { center: camera.target, zoom: camera.zoom, heading: camera.bearing ?? 0, pitch: camera.tilt ?? 0 };
}

// The region callbacks give spans, not zoom: 360 degrees of longitude fill one tile at zoom 0.
function cameraOfRegion(region: Region): MapCamera {
  const zoom = Math.log2(360 / Math.max(region.longitudeDelta, 1e-9));
  return { target: { latitude: region.latitude, longitude: region.longitude }, zoom };
}

export function MapView(props: MapViewProps) {
  const map = useRef<RNMapView>(null);
  const created = useRef(false);

  const onMapReady = () => {
    if (created.current) return;
    created.current = true;
    props.onMapCreated?.({
      animateCamera(camera, durationMs = DEFAULT_CAMERA_ANIMATION_MS) {
        map.current?.animateCamera(nativeCamera(camera), { duration: durationMs });
      },
    });
  };

  return (
    <RNMapView
      ref={map}
      testID={props.testID}
      role="region"
      accessibilityLabel="Map"
      style={props.style}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={nativeCamera(props.initialCamera)}
      customMapStyle={props.customMapStyle as MapStyleRule[] | undefined}
      showsCompass={false}
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      toolbarEnabled={props.toolbarEnabled ?? false}
      showsBuildings={props.buildingsEnabled ?? true}
      showsIndoors={false}
      showsTraffic={false}
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      onMapReady={onMapReady}
      onRegionChangeStart={() => props.onCameraMoveStarted?.()}
      onRegionChange={(region) => props.onCameraMove?.(cameraOfRegion(region))}
      onRegionChangeComplete={() => props.onCameraIdle?.()}
    >
      {props.markers?.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.coordinate}
          image={marker.image}
          anchor={marker.anchor}
          tracksViewChanges={false}
          onPress={marker.onPress}
        />
      ))}
    </RNMapView>
  );
}
