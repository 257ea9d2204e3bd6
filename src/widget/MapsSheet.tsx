/*
 * Offers the installed maps apps in a bottom sheet. The launcher is asked for the apps first; the
 * list then goes on the shared modal stack, and a tapped row hands its app to the caller's
 * callback.
 */
import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { scale, screenHeight } from '../extensions/scale';
import { mapsLauncher, type AvailableMap, type MapsLauncherApi } from '../platform/maps';
import { modalStack } from '../utils/modalStack';

const MAP_COLOURS: Record<string, string> = {
  amap: '#1E88FF',
  baidu: '#E53935',
  tencent: '#22B14C',
  apple: '#8E8E93',
  google: '#FBBC05',
};

/** A maps app's icon: a pin on a tile in the app's colour. */
export function MapIcon({ mapType, size }: { mapType: string; size: number }) {
  // A map type without an entry gets the blue-grey tile. The same fill paints the small circle, so
  // it looks like a hole through the white pin.
  const fill = MAP_COLOURS[mapType] ?? '#607D8B';
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Rect x={0} y={0} width={30} height={30} rx={7} fill={fill} />
      <Path
        d="M15 6a6.5 6.5 0 0 0-6.5 6.5c0 4.9 6.5 11.5 6.5 11.5s6.5-6.6 6.5-11.5A6.5 6.5 0 0 0 15 6z"
        fill="#FFFFFF"
      />
      <Circle cx={15} cy={12.5} r={2.6} fill={fill} />
    </Svg>
  );
}

function MapsList({ maps, callback }: { maps: AvailableMap[]; callback: (map: AvailableMap) => void }) {
  // Outside a safe-area provider the context is null and the inset counts as 0.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Rows scroll once they need more than 60% of the screen height. The index in the key keeps two
  // apps of the same type apart.
  return (
    <View style={[styles.sheet, { paddingBottom: bottom }]} testID="maps-sheet">
      <ScrollView style={{ maxHeight: screenHeight() * 0.6 }}>
        {maps.map((map, i) => (
          <Pressable
            key={`${map.mapType}-${i}`}
            testID={`maps-sheet-item-${i}`}
            style={styles.row}
            onPress={() => callback(map)}
          >
            <MapIcon mapType={map.mapType} size={scale(30)} />
            <Text style={styles.name}>{map.mapName}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The maps-app chooser. */
export const MapsSheet = {
  /**
   * Lists the installed maps apps in a sheet and completes once it is shown. A choice calls
   * back with that app and leaves the sheet open; the caller asks the launcher for the marker.
   */
  async show(callback: (map: AvailableMap) => void, launcher: MapsLauncherApi = mapsLauncher): Promise<void> {
    let maps: AvailableMap[];
    try {
      maps = await launcher.installedMaps();
    } catch {
      // A failed lookup is treated as no apps at all: the sheet still opens, without rows, and
      // `show` does not reject.
      maps = [];
    }
    // The render function takes no `close`, so the rows have no means of closing the sheet
    // themselves.
    modalStack.show(() => <MapsList maps={maps} callback={callback} />, {
      kind: 'sheet',
      testID: 'maps-sheet-modal',
    });
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', minHeight: scale(56) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scale(56),
    paddingHorizontal: scale(16),
  },
  name: { marginLeft: scale(16), fontSize: scale(16), color: '#212121' },
});
