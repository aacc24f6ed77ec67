/*
 * Renders a pager and a segmented control at one index, again at the same index, then at a new
 * one, counting the animations each render starts.
 */
import React from 'react';
import { Animated, Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { SwipePager } from './SwipePager';
import { SegmentedControl } from './SegmentedControl';

const pages = [<Text key="a">یک</Text>, <Text key="b">دو</Text>, <Text key="c">سه</Text>];
const labels = ['یک', 'دو', 'سه'];

describe('a pager and a segmented control', () => {
  // Puts the real timing function back, so the next row's spy starts with no calls.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, (index: number) => React.ReactElement]>([
    ['pager', (index) => <SwipePager index={index} onIndexChange={() => undefined} pages={pages} />],
    ['segmented control', (index) => <SegmentedControl labels={labels} selected={index} onSelect={() => undefined} width={300} />],
  ])('the %s is drawn in place at its index, and slides only to a new one', (_, draw) => {
    // The stub's start does nothing, so no animation runs and only the requests are recorded.
    const timing = jest
      .spyOn(Animated, 'timing')
      .mockImplementation(() => ({ start: () => undefined, stop: () => undefined, reset: () => undefined }));
    const view = render(draw(2));
    expect(timing).not.toHaveBeenCalled();
    view.rerender(draw(2));
    expect(timing).not.toHaveBeenCalled();
    view.rerender(draw(1));
    // One request in all, heading for the new index itself.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([1]);
  });
});
