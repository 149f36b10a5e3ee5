/*
 * Checks that row pictures are started in small batches, one batch per frame, so that a long list
 * does not start them together. Rows renders one picture per id, and the fake clock moves the
 * queue on a frame at a time. A picture's testID appears only once its turn has come, which is how
 * the tests tell started from waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { RowPicture, kPicturesPerFrame } from '../row_picture';

const kBox = { width: 60, height: 60 };

/**
 * Keys come from the ids, so a rerender with fewer ids unmounts just the dropped rows and keeps
 * the others' places in the queue.
 */
function Rows({ ids }: { ids: readonly number[] }) {
  return (
    <View>
      {ids.map((id) => (
        <RowPicture key={id} testID={`picture-${id}`} uri={`https://pictures.test/${id}.png`} style={kBox} resizeMode="cover" />
      ))}
    </View>
  );
}

const started = () => screen.queryAllByTestId(/^picture-/).map((picture) => picture.props.testID as string);
const nextFrame = () => act(() => jest.advanceTimersToNextTimer());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RowPicture', () => {
  it('starts a few pictures a frame, in the order their rows came', () => {
    // Two full batches and one more, so the third frame has a single picture left and shows that a
    // partial batch is started too.
    const ids = Array.from({ length: kPicturesPerFrame * 2 + 1 }, (_, i) => i);
    render(<Rows ids={ids} />);
    expect(started()).toEqual([]);
    const name = (id: number) => `picture-${id}`;
    for (let frame = 1; frame <= 3; frame++) {
      nextFrame();
      expect(started()).toEqual(ids.slice(0, Math.min(frame * kPicturesPerFrame, ids.length)).map(name));
    }
    expect(screen.getByTestId('picture-0').props.source).toEqual({ uri: 'https://pictures.test/0.png' });
  });

  it('gives the turn of a row gone before it to the next row', () => {
    const ids = Array.from({ length: kPicturesPerFrame + 1 }, (_, i) => i);
    const { rerender } = render(<Rows ids={ids} />);
    // Row 0 leaves while still waiting. The next frame must then start all the remaining rows,
    // exactly one batch; if the departed row still used up a turn, the last one would be missing.
    rerender(<Rows ids={ids.slice(1)} />);
    nextFrame();
    expect(started()).toEqual(ids.slice(1).map((id) => `picture-${id}`));
  });

  it('draws its box while it waits, so the row does not move when it comes', () => {
    render(<Rows ids={[1]} />);
    // A waiting box has no testID yet, so it is found by the identity of its style object.
    const waiting = screen.UNSAFE_root.findAllByType(View).filter((view) => view.props.style === kBox);
    expect(waiting).toHaveLength(1);
    nextFrame();
    expect(screen.getByTestId('picture-1').props.style).toEqual(kBox);
  });
});
