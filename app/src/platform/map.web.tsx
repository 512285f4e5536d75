import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import type { MapCamera, MapController, MapCoordinate, MapMarker, MapStyleRule, MapViewProps } from './map';
import { loadMapPlaces, noPlaces, type MapBranch, type MapPlaces, type MapStreet } from './mapPlaces';
import { ColorUtil } from '../config/ColorUtil';

export type { MapCamera, MapController, MapCoordinate, MapMarker, MapStyleRule, MapViewProps } from './map';

// Google Maps cannot run in a browser build without its own web key and script, so the browser and the tests
// draw a stand-in: a Web-Mercator grid with the streets and branches the local server knows, that pans under a
// drag and reports the camera as the real map does.

const TILE_SIZE = 256;
const GRID_STEP = 64;
const MAX_LATITUDE = 85.05112878;
const FRAME_MS = 16;
const MARKER_SIZE = 40;
const DEFAULT_ANCHOR = { x: 0.5, y: 1 };

type Point = { x: number; y: number };

function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** The coordinate's point on the world map at that zoom, in pixels from its top-left corner. */
export function projectToWorld(coordinate: MapCoordinate, zoom: number): Point {
  const size = worldSize(zoom);
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, coordinate.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((coordinate.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

function worldToCoordinate(point: Point, zoom: number): MapCoordinate {
  const size = worldSize(zoom);
  const longitude = (point.x / size) * 360 - 180;
  const mercator = Math.PI * (1 - (2 * point.y) / size);
  const latitude = (Math.atan(Math.sinh(mercator)) * 180) / Math.PI;
  return { latitude, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

function between(from: MapCamera, to: MapCamera, t: number): MapCamera {
  const mix = (a: number, b: number) => a + (b - a) * t;
  return {
    target: { latitude: mix(from.target.latitude, to.target.latitude), longitude: mix(from.target.longitude, to.target.longitude) },
    zoom: mix(from.zoom, to.zoom),
    bearing: mix(from.bearing ?? 0, to.bearing ?? 0),
    tilt: mix(from.tilt ?? 0, to.tilt ?? 0),
  };
}

/** Metres that one pixel of the world map spans at that latitude and zoom. */
export function metersPerPixel(latitude: number, zoom: number): number {
  return (40075016.686 * Math.cos((latitude * Math.PI) / 180)) / worldSize(zoom);
}

/** The places of the local server, once they have come. */
function useMapPlaces(): MapPlaces {
  const [places, setPlaces] = useState(noPlaces);
  useEffect(() => {
    let live = true;
    void loadMapPlaces().then((p) => {
      if (live && p !== noPlaces) setPlaces(p);
    });
    return () => {
      live = false;
    };
  }, []);
  return places;
}

/** `a` moved by `t` towards `b`, both written #rrggbb; `a` itself when either is written otherwise. */
export function mixColours(a: string, b: string, t: number): string {
  const channels = (c: string) => (/^#[0-9a-f]{6}$/i.test(c) ? [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)) : undefined);
  const from = channels(a);
  const to = channels(b);
  if (!from || !to) return a;
  return `#${from.map((v, i) => Math.round(v + (to[i] - v) * t).toString(16).padStart(2, '0')).join('')}`;
}

function styleColor(
  rules: readonly MapStyleRule[] | undefined,
  featureType: string | undefined,
  elementType: string,
  fallback: string,
): string {
  const rule = rules?.find((r) => r.featureType === featureType && r.elementType === elementType);
  const color = rule?.stylers.find((s) => typeof s.color === 'string')?.color;
  return typeof color === 'string' ? color : fallback;
}

export function MapView(props: MapViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [camera, setCamera] = useState<MapCamera>(props.initialCamera);
  const cameraRef = useRef(camera);
  // Event handlers and timers read the latest callbacks, not the ones of the render that started them.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const moving = useRef(false);
  const animation = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<{ start: Point; from: MapCamera; moved: boolean } | null>(null);
  const places = useMapPlaces();

  const moveTo = useCallback((next: MapCamera) => {
    cameraRef.current = next;
    setCamera(next);
    callbacks.current.onCameraMove?.(next);
  }, []);

  useEffect(() => {
    const controller: MapController = {
      animateCamera(to, durationMs = 300) {
        if (animation.current) clearTimeout(animation.current);
        if (!moving.current) {
          moving.current = true;
          callbacks.current.onCameraMoveStarted?.();
        }
        const from = cameraRef.current;
        const steps = Math.max(1, Math.round(durationMs / FRAME_MS));
        let step = 0;
        const tick = () => {
          step += 1;
          moveTo(step === steps ? { bearing: 0, tilt: 0, ...to } : between(from, to, step / steps));
          if (step < steps) {
            animation.current = setTimeout(tick, FRAME_MS);
            return;
          }
          animation.current = null;
          moving.current = false;
          callbacks.current.onCameraIdle?.();
        };
        animation.current = setTimeout(tick, FRAME_MS);
      },
    };
    callbacks.current.onMapCreated?.(controller);
    // Like Google Maps, the map reports that it rests once it has loaded at its first camera.
    callbacks.current.onCameraIdle?.();
    return () => {
      if (animation.current) clearTimeout(animation.current);
    };
  }, [moveTo]);

  const onGrant = (event: GestureResponderEvent) => {
    // A drag takes over from a running animation; the move already started stays one move.
    if (animation.current) {
      clearTimeout(animation.current);
      animation.current = null;
    }
    drag.current = { start: { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY }, from: cameraRef.current, moved: false };
  };

  const onMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.nativeEvent.pageX - current.start.x;
    const dy = event.nativeEvent.pageY - current.start.y;
    if (!current.moved && dx === 0 && dy === 0) return;
    if (!current.moved) {
      current.moved = true;
      if (!moving.current) {
        moving.current = true;
        callbacks.current.onCameraMoveStarted?.();
      }
    }
    const origin = projectToWorld(current.from.target, current.from.zoom);
    const target = worldToCoordinate({ x: origin.x - dx, y: origin.y - dy }, current.from.zoom);
    moveTo({ ...current.from, target });
  };

  const onEnd = () => {
    const grabbed = drag.current !== null;
    drag.current = null;
    // A tap moves nothing; an animation started during the drag reports its own end.
    if (!grabbed || animation.current || !moving.current) return;
    moving.current = false;
    callbacks.current.onCameraIdle?.();
  };

  const centre = projectToWorld(camera.target, camera.zoom);
  const left = centre.x - size.width / 2;
  const top = centre.y - size.height / 2;
  const firstColumn = (((-left % GRID_STEP) + GRID_STEP) % GRID_STEP);
  const firstRow = (((-top % GRID_STEP) + GRID_STEP) % GRID_STEP);
  const columns: number[] = [];
  for (let x = firstColumn; x < size.width; x += GRID_STEP) columns.push(x);
  const rows: number[] = [];
  for (let y = firstRow; y < size.height; y += GRID_STEP) rows.push(y);

  // The grid stands for the side streets between blocks a shade darker than the land; the known streets are
  // drawn over it.
  const land = styleColor(props.customMapStyle, undefined, 'geometry', ColorUtil.mapLand);
  const edge = styleColor(props.customMapStyle, 'road.highway', 'geometry', ColorUtil.mapHighwayEdge);
  const road = styleColor(props.customMapStyle, 'road', 'geometry', ColorUtil.white);
  const background = mixColours(land, edge, 0.35);
  const lines = road;
  const sideStreet = Math.max(1, Math.min(6, 3 * 2 ** (camera.zoom - 16)));
  const look: StreetLook = {
    road,
    edge,
    label: styleColor(props.customMapStyle, 'road.arterial', 'labels.text.fill', ColorUtil.darkGrey),
  };
  const view = { left, top, zoom: camera.zoom, mapTestID: props.testID };

  return (
    <View
      testID={props.testID}
      // A region: a label needs a role that takes one, and the markers inside stay their own buttons.
      role="region"
      accessibilityLabel="Map"
      style={[styles.frame, { backgroundColor: background }, props.style]}
      onLayout={(event: LayoutChangeEvent) =>
        setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
      }
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      {columns.map((x) => (
        <View key={`c${x}`} pointerEvents="none" style={[styles.column, { left: x - sideStreet / 2, width: sideStreet, backgroundColor: lines }]} />
      ))}
      {rows.map((y) => (
        <View key={`r${y}`} pointerEvents="none" style={[styles.row, { top: y - sideStreet / 2, height: sideStreet, backgroundColor: lines }]} />
      ))}
      {places.streets.map((street) => (
        <StandInStreet key={`s${street.name}`} street={street} view={view} look={look} />
      ))}
      {places.branches.map((branch) => (
        <StandInBranch key={`b${branch.name}`} branch={branch} view={view} label={look.label} />
      ))}
      <View
        testID={props.testID ? `${props.testID}.centre` : undefined}
        pointerEvents="none"
        style={[styles.centre, { left: size.width / 2 - 3, top: size.height / 2 - 3 }]}
      />
      {props.markers?.map((marker) => (
        <StandInMarker key={marker.id} marker={marker} mapTestID={props.testID} left={left} top={top} zoom={camera.zoom} />
      ))}
    </View>
  );
}

type StreetLook = { road: string; edge: string; label: string };
type ViewBox = { left: number; top: number; zoom: number; mapTestID?: string };

const LABEL_CHAR_WIDTH = 6.5;

/** A known street: a band through its point along its course, named along it when there is room. */
function StandInStreet(props: { street: MapStreet; view: ViewBox; look: StreetLook }) {
  const { street, view } = props;
  const point = projectToWorld(street, view.zoom);
  const length = street.lengthMeters / metersPerPixel(street.latitude, view.zoom);
  const width = Math.max(4, Math.min(18, 5 * 2 ** (view.zoom - 15)));
  const cx = point.x - view.left;
  const cy = point.y - view.top;
  // bearing 0 runs north: a horizontal band turned by bearing - 90; text never upside down
  const angle = (((street.bearing - 90) % 180) + 180) % 180;
  const textAngle = angle > 90 ? angle - 180 : angle;
  const rad = (angle * Math.PI) / 180;
  const id = view.mapTestID ? `${view.mapTestID}.street.${street.name}` : undefined;
  return (
    <>
      <View
        testID={id}
        pointerEvents="none"
        style={[
          styles.street,
          {
            left: cx - length / 2,
            top: cy - width / 2,
            width: length,
            height: width,
            borderRadius: width / 2,
            backgroundColor: props.look.road,
            borderColor: props.look.edge,
            transform: [{ rotate: `${angle}deg` }],
          },
        ]}
      />
      {labelOffsets(length, street.name.length * LABEL_CHAR_WIDTH + 24).map((offset, i) => (
        <Text
          key={offset}
          testID={id && i === 0 ? `${id}.name` : undefined}
          pointerEvents="none"
          numberOfLines={1}
          style={[
            styles.streetName,
            {
              left: cx + offset * Math.cos(rad) - 120,
              top: cy + offset * Math.sin(rad) - 8,
              color: props.look.label,
              transform: [{ rotate: `${textAngle}deg` }],
            },
          ]}
        >
          {street.name}
        </Text>
      ))}
    </>
  );
}

const LABEL_SPACING = 320;

/**
 * Where along a street of `length` its name goes, from its centre: every LABEL_SPACING pixels, half a spacing
 * off the centre so that the known point itself (often a branch) stays clear; none when the name does not fit.
 */
export function labelOffsets(length: number, labelLength: number): number[] {
  if (length < labelLength) return [];
  if (length < LABEL_SPACING + labelLength) return [0];
  const offsets: number[] = [];
  for (let d = LABEL_SPACING / 2; d + labelLength / 2 <= length / 2; d += LABEL_SPACING) offsets.push(-d, d);
  return offsets;
}

/** A branch: a shop sign at its point with its name below. */
function StandInBranch(props: { branch: MapBranch; view: ViewBox; label: string }) {
  const { branch, view } = props;
  const point = projectToWorld(branch, view.zoom);
  const x = point.x - view.left;
  const y = point.y - view.top;
  return (
    <View
      testID={view.mapTestID ? `${view.mapTestID}.branch.${branch.name}` : undefined}
      pointerEvents="none"
      style={[styles.branch, { left: x - 60, top: y - 7 }]}
    >
      <View style={styles.branchSign} />
      <Text numberOfLines={1} style={[styles.branchName, { color: props.label }]}>
        {branch.name}
      </Text>
    </View>
  );
}

function StandInMarker(props: { marker: MapMarker; mapTestID?: string; left: number; top: number; zoom: number }) {
  const { marker } = props;
  const point = projectToWorld(marker.coordinate, props.zoom);
  const anchor = marker.anchor ?? DEFAULT_ANCHOR;
  const position = {
    left: point.x - props.left - anchor.x * MARKER_SIZE,
    top: point.y - props.top - anchor.y * MARKER_SIZE,
  };
  return (
    <Pressable
      testID={props.mapTestID ? `${props.mapTestID}.marker.${marker.id}` : undefined}
      accessibilityRole="button"
      accessibilityLabel={marker.title ?? marker.id}
      onPress={marker.onPress}
      style={[styles.marker, position]}
    >
      {marker.image ? (
        <Image source={marker.image} style={styles.markerImage} resizeMode="contain" />
      ) : (
        <View style={styles.pin} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', position: 'relative' },
  column: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  row: { position: 'absolute', left: 0, right: 0, height: 1 },
  centre: { position: 'absolute', width: 6, height: 6, borderRadius: 3, backgroundColor: ColorUtil.mapCentre },
  street: { position: 'absolute', borderWidth: 1.5 },
  streetName: { position: 'absolute', width: 240, height: 16, fontSize: 11, lineHeight: 16, textAlign: 'center', fontWeight: '600' },
  branch: { position: 'absolute', width: 120, alignItems: 'center' },
  branchSign: { width: 14, height: 14, borderRadius: 4, backgroundColor: ColorUtil.brandBlue, borderWidth: 2, borderColor: ColorUtil.white },
  branchName: { marginTop: 2, fontSize: 11, fontWeight: '700' },
  marker: { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE, alignItems: 'center', justifyContent: 'flex-end' },
  markerImage: { width: MARKER_SIZE, height: MARKER_SIZE },
  pin: { width: 16, height: 16, borderRadius: 8, marginBottom: 2, backgroundColor: ColorUtil.alertPressedRed, borderWidth: 2, borderColor: ColorUtil.white },
});
