/** The flake cell and the feed button: leaves of the scene that select their own values. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { scale } from '../../extensions/scale';
import { useSelector } from '../../utils/viewModel';
import { Bobbing } from '../../widget/art/Bobbing';
import { useSvgId } from '../../widget/art/svgId';
import type { ManorViewModel } from '../../viewmodel/ManorViewModel';
import { ManorFoodEat } from '../../widget/art/manorIcons';
import { FlakeBubble } from '../../widget/art/manorPictures';
import { VskNetImage } from '../../widget/images';
import { FlakeLabel } from './ManorLabels';
import { feedRingProgress } from './manorDisplay';

type VMProps = { vm: ManorViewModel };

/**
 * The ring sizes are viewBox units. The stroke is centred on the radius, so half of it lies
 * outside: (26 + 8 / 2) * 2 = 60 for the box. RING_LEN is the circumference, about 163.4, and sets
 * the dash pattern of the arc.
 */
const RING_R = 26;
const RING_STROKE = 8;
const RING_BOX = (RING_R + RING_STROKE / 2) * 2;
const RING_LEN = 2 * Math.PI * RING_R;
/**
 * Already scaled, unlike the ring sizes above, so it must not go through scale again.
 */
const BOB_AMPLITUDE = scale(5);

/** The feed stock ring: a gradient arc over a light grey track, starting at the top. */
export const FeedRing = memo(function FeedRing({ progress }: { progress: number }) {
  // One id names the gradient in Defs and is referenced by the arc's stroke url, so both must use
  // this value.
  const gradient = useSvgId('feedRing');
  const size = scale(RING_BOX);
  // The arc is one dash as long as the whole circle, shifted back by the part to hide: at 0.75 the
  // offset is about 40.8, which leaves 122.5 of 163.4 visible. SVG circles start at three o'clock,
  // hence the turn by -90 degrees. At zero the arc is left out altogether, since its round caps
  // could still paint a dot on the track.
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${RING_BOX} ${RING_BOX}`} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFD23F" />
          <Stop offset="1" stopColor="#F2652E" />
        </LinearGradient>
      </Defs>
      <Circle
        cx={RING_BOX / 2}
        cy={RING_BOX / 2}
        r={RING_R}
        stroke="#E9E9E9"
        strokeWidth={RING_STROKE}
        fill="none"
      />
      {progress > 0 ? (
        <Circle
          cx={RING_BOX / 2}
          cy={RING_BOX / 2}
          r={RING_R}
          stroke={`url(#${gradient})`}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${RING_LEN} ${RING_LEN}`}
          strokeDashoffset={RING_LEN * (1 - progress)}
          transform={`rotate(-90 ${RING_BOX / 2} ${RING_BOX / 2})`}
        />
      ) : null}
    </Svg>
  );
});

export const FeedButton = memo(function FeedButton({ vm, onPress }: VMProps & { onPress: () => void }) {
  const feedCount = useSelector(vm, (v) => v.feedCount);
  const maxFeedCount = useSelector(vm, (v) => v.maxFeedCount);
  // One fraction feeds both the arc and the accessibility value: 0.77 is reported as 77 out of
  // 100. The food icon measures 60 - 8 * 2 = 44, exactly the inner diameter of the ring, and the
  // count is drawn last, on top of both.
  const progress = feedRingProgress(feedCount, maxFeedCount);
  return (
    <Pressable
      testID="manor-feed"
      accessibilityRole="button"
      accessibilityLabel="喂食"
      onPress={onPress}
      style={styles.menuItem}
    >
      <View
        style={styles.ringBox}
        testID="manor-feed-ring"
        accessibilityValue={{ now: Math.round(progress * 100), min: 0, max: 100 }}
      >
        <FeedRing progress={progress} />
        <ManorFoodEat size={scale(RING_BOX - RING_STROKE * 2)} />
        <Text style={styles.feedText} testID="manor-feed-count">
          {feedCount}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Reads nothing from vm itself and just passes it to FlakeLabel, so a new cooldown text need not
 * redraw the bubble or the image. The Pressable sits outside Bobbing, which keeps the touch area
 * still while the picture moves.
 */
export const FlakeCell = memo(function FlakeCell({
  vm,
  index,
  iconUrl,
  size,
  onTap,
}: VMProps & {
  index: number;
  iconUrl: string;
  size: number;
  onTap: (index: number) => void;
}) {
  return (
    <Pressable
      testID={`manor-flake-${index}`}
      accessibilityRole="button"
      onPress={() => onTap(index)}
      style={{ width: size, height: size }}
    >
      <Bobbing from={BOB_AMPLITUDE} to={-BOB_AMPLITUDE} style={styles.flakeInner}>
        <View style={styles.flakeBubble}>
          <FlakeBubble size={scale(60)} />
          <VskNetImage url={iconUrl} style={styles.flakeImage} />
        </View>
        <FlakeLabel vm={vm} index={index} />
      </Bobbing>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  flakeInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flakeBubble: { width: scale(60), height: scale(60), alignItems: 'center', justifyContent: 'center' },
  flakeImage: { width: scale(50), height: scale(50), borderRadius: scale(25), overflow: 'hidden' },
  menuItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ringBox: {
    width: scale(RING_BOX),
    height: scale(RING_BOX),
    alignItems: 'center',
    justifyContent: 'center',
  },
  feedText: {
    position: 'absolute',
    color: '#FFFFFF',
    fontSize: scale(14),
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.4)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
