/*
 * Tests the check that the Kotlin version set for the Android build suits React Native, the
 * Firebase libraries and Expo's KSP table. The table rows use made-up builds and fixed facts, so
 * they do not depend on what is installed. The last test takes the facts from the installed
 * libraries and the build file from prebuild's result, and expects the real config to pass the
 * same check.
 */
import { join } from 'node:path';

import config from '../../app.config';
import { callEach } from '../../test/node_module_calls';

/**
 * The fields are optional because a fact may not be found; the check must then report that it
 * could not be read instead of passing.
 */
interface Facts {
  reactNativeKotlin?: string;
  firebaseFloor?: string;
  kspPinned?: string[];
  kspUnpinnedFrom?: string;
}
/**
 * The two places that decide the version: the Gradle property and the plugin on the root project's
 * classpath. They can disagree, so the check needs both.
 */
interface Build {
  gradleProperties: { type: string; key: string; value: string }[];
  projectBuildGradle: string;
}

const root = join(__dirname, '..', '..');
/**
 * With these facts 2.4.0 passes: it meets the Firebase floor and lies above 2.3.0, from where no
 * pinned KSP is needed. 2.2.21 has a pinned KSP but is below the floor, so it fails for that
 * reason alone.
 */
const facts: Facts = { reactNativeKotlin: '2.1.20', firebaseFloor: '2.4.0', kspPinned: ['2.2.21', '2.1.20'], kspUnpinnedFrom: '2.3.0' };
const kotlin = (value: string) => [{ type: 'property', key: 'android.kotlinVersion', value }];
const classpath = (coordinate: string) => `buildscript {\n  dependencies {\n    classpath('com.android.tools.build:gradle')\n    classpath('${coordinate}')\n  }\n}\n`;
const pinned = (version: string) => classpath(`org.jetbrains.kotlin:kotlin-gradle-plugin:${version}`);
/**
 * With no version in the coordinate, the property alone does not settle which Kotlin compiles.
 */
const unversioned = classpath('org.jetbrains.kotlin:kotlin-gradle-plugin');

/**
 * To reach the gap in the KSP table without also falling below the floor, one row moves
 * kspUnpinnedFrom to 2.6.0: 2.5.0 is above 2.4.0, is not pinned and is still under 2.6.0.
 */
const cases: [label: string, build: Build, facts: Facts, expected: RegExp[]][] = [
  ['Kotlin 2.4.0, set and on the classpath', { gradleProperties: kotlin('2.4.0'), projectBuildGradle: pinned('2.4.0') }, facts, []],
  [
    'Expo SDK 56 as prebuild leaves it',
    { gradleProperties: [], projectBuildGradle: unversioned },
    facts,
    [/React Native's Kotlin 2.1.20 \(no android.kotlinVersion\) is below the 2.4.0/, /without a version: React Native's 2.1.20 compiles/],
  ],
  ['the build property alone', { gradleProperties: kotlin('2.4.0'), projectBuildGradle: unversioned }, facts, [/without a version/]],
  [
    'a Kotlin Expo pins a KSP for, below the Firebase floor',
    { gradleProperties: kotlin('2.2.21'), projectBuildGradle: pinned('2.2.21') },
    facts,
    [/Kotlin 2.2.21 is below the 2.4.0 the Firebase libraries ask for/],
  ],
  [
    'a Kotlin between the pinned KSPs and the unpinned ones',
    { gradleProperties: kotlin('2.5.0'), projectBuildGradle: pinned('2.5.0') },
    { ...facts, kspUnpinnedFrom: '2.6.0' },
    [/Expo's KSP table has no KSP for Kotlin 2.5.0/],
  ],
  ['a classpath pinned at another Kotlin', { gradleProperties: kotlin('2.4.0'), projectBuildGradle: pinned('2.3.20') }, facts, [/pins the Kotlin Gradle plugin at 2.3.20, not the 2.4.0/]],
  ['facts that could not be read', { gradleProperties: kotlin('2.4.0'), projectBuildGradle: pinned('2.4.0') }, { ...facts, firebaseFloor: undefined }, [/could not be read/]],
];

describe('the Kotlin the phone build compiles with', () => {
  // One call per row, made during collection; the rows' order links each answer to its test.
  const results = callEach<string[]>('kotlin_build.mjs', 'checkKotlinBuild', cases.map(([, build, given]) => [build, given]));

  it.each(cases.map((entry, index) => [entry[0], entry[3], index] as const))('%s', (_label, expected, index) => {
    const problems = results[index];
    expect(problems).toHaveLength(expected.length);
    for (const pattern of expected) expect(problems.filter((problem) => pattern.test(problem))).toHaveLength(1);
  });

  it('is the one the installed libraries ask for, on the classpath of the root build.gradle prebuild writes', () => {
    // The inner empty array is one call without arguments, so one result comes back.
    const [installed] = callEach<Facts>('kotlin_build.mjs', 'kotlinFacts', [[]]);
    // Checks that each fact was found, not its value, so a library update need not touch this
    // test. toEqual treats an undefined field as a failure here.
    expect(installed).toEqual({
      reactNativeKotlin: expect.any(String),
      firebaseFloor: expect.any(String),
      kspPinned: expect.arrayContaining([expect.any(String)]),
      kspUnpinnedFrom: expect.any(String),
    });
    const [projectBuildGradle] = callEach<string>('kotlin_build.mjs', 'resolvedProjectBuildGradle', [[root]]);
    const properties = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties');
    const props = (Array.isArray(properties) ? properties[1] : undefined) as { android?: { kotlinVersion?: string } } | undefined;
    // Combines the version from the plugin options with the resolved build file. If the option is
    // missing, String turns it into the text undefined, so the property is still present but holds
    // no version.
    const build = { gradleProperties: kotlin(String(props?.android?.kotlinVersion)), projectBuildGradle };
    expect(callEach<string[]>('kotlin_build.mjs', 'checkKotlinBuild', [[build, installed]])[0]).toEqual([]);
  });
});
