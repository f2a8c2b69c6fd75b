import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import type { Reply } from '../../testing/graphqlServer';
import { page } from '../../testing/records';
import { act, fireEvent, screen } from '../../testing/render';
import { renderStack, settle, type setUpScreenTests } from '../../testing/screens';

/** Stands in for a screen of the mine stack; shows its route and parameters. */
function MineProbe() {
  const route = useRoute();
  return <Text testID={`mine-probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const MineStack = createStackNavigator();

/** The parameters a probe of the mine stack was opened with. */
export function probeParams(text: string | string[]) {
  return JSON.parse(Array.isArray(text) ? text.join('') : text);
}

/**
 * Draws `screen` as the first screen of a stack that draws headers, as the mine tab does, with
 * the further real `screens` and probes for the mine routes `probes` beside it; the root stack
 * around it holds the modal routes.
 */
export async function openInMineStack(
  name: string,
  screen: ComponentType,
  {
    params,
    probes = [],
    screens = {},
  }: { params?: object; probes?: string[]; screens?: Record<string, ComponentType> } = {},
) {
  function Tab() {
    return (
      <MineStack.Navigator>
        <MineStack.Screen name={name} component={screen} initialParams={params} />
        {Object.entries(screens).map(([other, component]) => (
          <MineStack.Screen key={other} name={other} component={component} />
        ))}
        {probes.map((probe) => (
          <MineStack.Screen key={probe} name={probe} component={MineProbe} />
        ))}
      </MineStack.Navigator>
    );
  }
  const view = renderStack([{ name: 'Main' }], { Main: Tab });
  await settle();
  return view;
}

const Opener = () => null;

/** Opens `screen` over another screen of the mine stack ("Opener"), so that leaving it shows. */
export async function openAbove(
  name: string,
  screen: ComponentType,
  { params }: { params?: object } = {},
) {
  const view = await openInMineStack('Opener', Opener, { screens: { [name]: screen } });
  await act(async () => view.navigation.navigate(name, params));
  await settle();
  return view;
}

/** A page of a paged list as the service answers it. */
export const pageOf = (operation: string, rows: unknown[], number = 1): Reply => ({
  data: { [operation]: page(rows, { page: number }) },
});

type Service = ReturnType<typeof setUpScreenTests>;

// The client joins a request to an equal one on its way: none may outlive its test.
const held: (() => void)[] = [];
afterEach(async () => {
  for (const release of held.splice(0)) release();
  await act(async () => {});
});

/**
 * Holds every answer of `operation` until the test releases it, in the order asked; those left
 * held answer an empty page when the test ends.
 */
export function holdAnswers(service: Service, operation: string) {
  const waiting: ((reply: Reply) => void)[] = [];
  service.also({
    // The fake service hands a promised answer on as it comes.
    [operation]: () =>
      new Promise<Reply>((resolve) => {
        waiting.push(resolve);
        held.push(() => resolve(pageOf(operation, [])));
      }) as unknown as Reply,
  });
  return {
    asked: () => waiting.length,
    async release(index: number, reply: Reply) {
      waiting[index]!(reply);
      await settle();
    },
  };
}

/** The list's end-of-list event, as a scroll near its end sends it. */
export async function reachEnd(testID: string) {
  fireEvent(screen.getByTestId(testID), 'endReached', { distanceFromEnd: 0 });
  await settle();
}

export const NO_MORE = '-------- 没有更多数据了 --------';
export const LOADING = '正在加载更多';
