/*
 * Draws small icons as stateless SVG components that take everything they show from their props.
 * Each scales a fixed square viewBox to `size`, and the shared colours and heart outline live in
 * module constants. IconLike and IconPostType also choose their colours or shape from a prop.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * The circle's pictures, drawn as vector art. Each carries the asset name it stands for, so the
 * screens can refer to a picture by the name the design gives it.
 */
interface IconProps {
  /**
   * Used for both width and height. Stroke widths are in viewBox units and scale along: 1.8 in a
   * 24-unit box becomes 3.6 at size 48.
   */
  size: number;
}

const GREEN = '#42B043';
const GREY = '#9398A5';

/** "images/icon_uncomment.png": a speech bubble outline. */
export function IconUncomment({ size }: IconProps) {
  // The bubble's body spans x 3 to 21 and y 5 to 17, so dots at x 8.5, 12 and 15.5 on y 11 sit
  // centred in it; the tail reaches down to y 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="images/icon_uncomment.png">
      <Path
        d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-4 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"
        fill="none"
        stroke={GREY}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx="8.5" cy="11" r="1.2" fill={GREY} />
      <Circle cx="12" cy="11" r="1.2" fill={GREY} />
      <Circle cx="15.5" cy="11" r="1.2" fill={GREY} />
    </Svg>
  );
}

/**
 * Both like states use this one path, so the heart keeps its shape and place when `liked` changes.
 */
const HEART =
  'M12 20.5l-1.3-1.2C5.8 14.9 3 12.3 3 9.1 3 6.5 5 4.5 7.6 4.5c1.5 0 2.9.7 3.8 1.8l.6.7.6-.7c.9-1.1 2.3-1.8 3.8-1.8C19 4.5 21 6.5 21 9.1c0 3.2-2.8 5.8-7.7 10.2L12 20.5z';

/** "images/icon_like.png" (liked, filled) and "images/icon_unlike.png" (outline). */
export function IconLike({ size, liked }: IconProps & { liked: boolean }) {
  // The stroke stays on in both states; without it the filled heart would look smaller than the
  // outline. The label changes with the state too.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityLabel={liked ? 'images/icon_like.png' : 'images/icon_unlike.png'}
    >
      <Path
        d={HEART}
        fill={liked ? '#FE4236' : 'none'}
        stroke={liked ? '#FE4236' : GREY}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "images/icon_new_twitter.png": a pen over a page, white on the green button. */
export function IconNewTwitter({ size }: IconProps) {
  // No background is drawn, so the white pen needs a coloured surface behind it. The green line
  // crosses the shaft from edge to edge and reads as a gap only on a matching green.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 19l1-4L16 5l3 3L9 18l-4 1z" fill="#FFFFFF" />
      <Path d="M14 7l3 3" stroke={GREEN} strokeWidth={1.2} />
    </Svg>
  );
}

/** "images/icon_new_twitter_add.png", "_help.png", "_normal.png": the three post types. */
export function IconPostType({ size, type }: IconProps & { type: number }) {
  // `type` is an index from 0 to 2. Any other number finds no colour and falls back to GREEN,
  // while the shape falls to the last branch: type 5 gives a green disc with the same drawing as
  // type 2.
  const colors = ['#42B043', '#F5A623', '#4A90E2'];
  const color = colors[type] ?? GREEN;
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx="20" cy="20" r="20" fill={color} />
      {type === 0 ? (
        <Path
          d="M11 13h18a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H18l-5 4v-4h-2a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z"
          fill="#FFFFFF"
        />
      ) : type === 1 ? (
        <Path
          d="M20 29l-1.6-1.5C12.8 22.5 10 19.9 10 16.6 10 14 12 12 14.6 12c1.5 0 3.3.8 4.4 2.1l1 1 1-1c1.1-1.3 2.9-2.1 4.4-2.1C28 12 30 14 30 16.6c0 3.3-2.8 5.9-8.4 10.9L20 29z"
          fill="#FFFFFF"
        />
      ) : (
        <Path
          d="M11 17h4l9-5v16l-9-5h-4z M26 16a5 5 0 0 1 0 8"
          fill="#FFFFFF"
          stroke="#FFFFFF"
          strokeWidth={1.5}
        />
      )}
    </Svg>
  );
}

/** "images/icon_new_tweet_close.png": a round close button. */
export function IconNewTweetClose({ size }: IconProps) {
  // Radius 19 plus half of the 1-unit stroke reaches 19.5, inside the 20 available; at radius 20
  // the ring's outer half would be cut at the box edges.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx="20" cy="20" r="19" fill="#FFFFFF" stroke="#E5E5E5" strokeWidth={1} />
      <Path d="M14 14l12 12M26 14L14 26" stroke="#2E223A" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** "images/addres_location_icon.png": a map pin. */
export function IconAddressLocation({ size }: IconProps) {
  // This viewBox is 14 units wide, so its coordinates do not carry over to the other icons. The
  // dot shares its centre (7, 5.5) with the 4.5-unit arc of the pin's head.
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M7 13s4.5-4.4 4.5-7.5a4.5 4.5 0 0 0-9 0C2.5 8.6 7 13 7 13z" fill={GREEN} />
      <Circle cx="7" cy="5.5" r="1.7" fill="#FFFFFF" />
    </Svg>
  );
}
