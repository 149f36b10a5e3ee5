import React, { memo, useEffect, useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

/**
 * Pictures of list rows start a few a frame, after the rows that hold them are drawn: a batch of
 * new rows then costs no picture work in its own task (on the web each picture is a loader, a
 * layout observer and two more renders), and a row scrolled past before its turn loads nothing.
 */
export const kPicturesPerFrame = 3;

const waiting = new Set<() => void>();
let frameAsked = false;

function startSome(): void {
  frameAsked = false;
  let started = 0;
  for (const start of waiting) {
    waiting.delete(start);
    start();
    if (++started === kPicturesPerFrame) break;
  }
  if (waiting.size > 0) askFrame();
}

function askFrame(): void {
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(startSome);
}

/** False until this picture's turn; a picture that leaves the screen first gives its turn up. */
function usePictureTurn(): boolean {
  const [turn, setTurn] = useState(false);
  useEffect(() => {
    if (turn) return undefined;
    const start = () => setTurn(true);
    waiting.add(start);
    askFrame();
    return () => {
      waiting.delete(start);
    };
  }, [turn]);
  return turn;
}

export interface RowPictureProps {
  uri: string;
  /** The picture's box, also drawn (without the picture) while it waits for its turn. */
  style: StyleProp<ImageStyle>;
  resizeMode: ImageResizeMode;
  accessibilityLabel?: string;
  /** The picture's, once it is there. */
  testID?: string;
}

/** A network picture in a list row, started in its turn (see `kPicturesPerFrame`). */
export const RowPicture = memo(function RowPicture({ uri, style, resizeMode, accessibilityLabel, testID }: RowPictureProps) {
  const turn = usePictureTurn();
  if (!turn) return <View style={style} />;
  return <Image testID={testID} accessibilityLabel={accessibilityLabel} source={{ uri }} style={style} resizeMode={resizeMode} />;
});
