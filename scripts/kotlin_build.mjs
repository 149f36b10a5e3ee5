// The Kotlin the phone build compiles with, read from what prebuild writes and from the installed
// libraries: React Native's default, the floor the Firebase libraries ask for, Expo's KSP table
// and the root build.gradle the app's own config plugins leave.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

const kKotlinProperty = 'android.kotlinVersion';

function packageFile(name, file) {
  return join(dirname(require.resolve(`${name}/package.json`)), file);
}

function numbers(version) {
  return String(version)
    .split(/[.-]/)
    .slice(0, 3)
    .map((part) => Number.parseInt(part, 10) || 0);
}

/** Negative, zero or positive as `a` is below, at or above `b` (major.minor.patch). */
function compareVersions(a, b) {
  const [x, y] = [numbers(a), numbers(b)];
  for (let i = 0; i < 3; i += 1) if (x[i] !== y[i]) return x[i] - y[i];
  return 0;
}

/** The facts the check weighs the build against, read from the installed packages. */
export function kotlinFacts() {
  const catalog = readFileSync(packageFile('react-native', 'gradle/libs.versions.toml'), 'utf8');
  // Built alone, the Firebase app module falls back to the Kotlin its Firebase SDKs need.
  const firebaseGradle = readFileSync(packageFile('@react-native-firebase/app', 'android/build.gradle'), 'utf8');
  const autolinking = packageFile('expo-modules-autolinking', 'android/expo-gradle-plugin/expo-autolinking-plugin/src/main/kotlin/expo/modules/plugin');
  const lookup = readFileSync(join(autolinking, 'KSPLookup.kt'), 'utf8');
  const rootPlugin = readFileSync(join(autolinking, 'ExpoRootProjectPlugin.kt'), 'utf8');
  const lookupBody = lookup.match(/KSPLookup\s*=\s*mapOf\(([\s\S]*?)\)/)?.[1] ?? '';
  return {
    reactNativeKotlin: catalog.match(/^kotlin\s*=\s*"([^"]+)"/m)?.[1],
    firebaseFloor: firebaseGradle.match(/kotlin-gradle-plugin:\$\{project\.findProperty\('kotlinVersion'\)\s*\?:\s*'([^']+)'\}/)?.[1],
    kspPinned: [...lookupBody.matchAll(/"([^"]+)"\s+to\s+"/g)].map((match) => match[1]),
    // Expo compares the version texts as texts here.
    kspUnpinnedFrom: rootPlugin.match(/kotlinVersion\s*>=\s*"([^"]+)"/)?.[1],
  };
}

/** The root android/build.gradle prebuild writes: Expo's template, through the app's project build.gradle mods. */
export async function resolvedProjectBuildGradle(root) {
  const template = spawnSync('tar', ['-xzOf', packageFile('expo', 'template.tgz'), 'package/android/build.gradle'], { encoding: 'utf8' });
  if (template.status !== 0) throw new Error(`reading Expo's template failed:\n${template.stderr}`);
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isModdedConfig: true });
  const mod = exp.mods?.android?.projectBuildGradle;
  if (!mod) return template.stdout;
  const modRequest = { platform: 'android', modName: 'projectBuildGradle', projectRoot: root, platformProjectRoot: join(root, 'android'), introspect: true };
  const modResults = { path: join(root, 'android/build.gradle'), language: 'groovy', contents: template.stdout };
  return (await mod({ ...exp, modResults, modRequest })).modResults.contents;
}

/**
 * The problems of the Kotlin setup: `gradleProperties` as introspection gives them, the resolved
 * root build.gradle, and the facts of `kotlinFacts()`.
 */
export function checkKotlinBuild({ gradleProperties = [], projectBuildGradle = '' }, facts) {
  const problems = [];
  const { reactNativeKotlin, firebaseFloor, kspPinned = [], kspUnpinnedFrom } = facts;
  if (!reactNativeKotlin || !firebaseFloor || !kspUnpinnedFrom) {
    return [`the Kotlin facts could not be read from the installed packages: ${JSON.stringify(facts)}`];
  }
  const property = gradleProperties.find((entry) => entry.key === kKotlinProperty)?.value;
  const kotlin = property ?? reactNativeKotlin;
  const named = property ? `Kotlin ${kotlin}` : `React Native's Kotlin ${kotlin} (no ${kKotlinProperty})`;
  if (compareVersions(kotlin, firebaseFloor) < 0) {
    problems.push(`${named} is below the ${firebaseFloor} the Firebase libraries ask for: their Kotlin sources cannot read the Firebase SDKs' metadata`);
  }
  if (!kspPinned.includes(kotlin) && !(kotlin >= kspUnpinnedFrom)) {
    problems.push(`Expo's KSP table has no KSP for Kotlin ${kotlin}: the Expo modules' build stops`);
  }
  const plugin = projectBuildGradle.match(/classpath\((['"])org\.jetbrains\.kotlin:kotlin-gradle-plugin(?::([^'"]+))?\1\)/);
  if (!plugin) {
    problems.push('android/build.gradle puts no Kotlin Gradle plugin on the classpath');
  } else if (plugin[2] === undefined) {
    problems.push(`android/build.gradle names the Kotlin Gradle plugin without a version: React Native's ${reactNativeKotlin} compiles, whatever ${kKotlinProperty} says`);
  } else if (plugin[2] !== kotlin) {
    problems.push(`android/build.gradle pins the Kotlin Gradle plugin at ${plugin[2]}, not the ${kotlin} the build property names`);
  }
  return problems;
}
