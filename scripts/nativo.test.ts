/*
 * Checks the functions that judge a native library from the text of its build files, with no
 * Gradle or CocoaPods run. One library on disk carries the hazards together and goes through
 * revisarBiblioteca, which reads its files; the other groups hand short texts straight to the
 * Gradle and podspec readers. Cases that must fail sit beside near misses that must pass, so a
 * looser pattern shows up as well as a stricter one. The last group covers reading the versions
 * that the prebuild generates.
 */
import { join } from 'node:path';

import {
  iosDelPodfile,
  revisarBiblioteca,
  revisarGradle,
  revisarPodspec,
  versionGradle,
  versionToml,
} from './nativo.mjs';

// What the prebuild gives today (Gradle 9.3.1, React Native 0.86's catalog, Expo's Podfile).
const prebuild = { compileSdk: 36, minSdk: 24, ios: '16.4' };
const fixture = join(__dirname, 'fixtures/biblioteca-peligrosa');

describe('the fixture library with every hazard', () => {
  // cambios is spread last and replaces whole fields: a case that passes paquete loses the
  // fixture's package.json entirely instead of merging with it.
  const biblioteca = (cambios = {}) => ({
    nombre: 'biblioteca-peligrosa',
    raiz: fixture,
    android: join(fixture, 'android'),
    podspecs: [join(fixture, 'ios/BibliotecaPeligrosa.podspec')],
    expo: false,
    paquete: require(join(fixture, 'package.json')),
    ...cambios,
  });

  it('fails on each hazard, each found where it is', () => {
    const errores = revisarBiblioteca(biblioteca(), prebuild, {});
    // The whole array is compared, so order counts: Gradle messages first, in the order
    // revisarGradle runs its checks, then the podspec's, then the architecture one. Reordering the
    // checks breaks this test even when the same problems are found.
    expect(errores).toEqual([
      'biblioteca-peligrosa/android/build.gradle: jcenter() (Gradle 9 removed it)',
      'biblioteca-peligrosa/android/build.gradle: the "compile" configuration (removed in Gradle 7)',
      'biblioteca-peligrosa/android/build.gradle: the "provided" configuration (removed in Gradle 7)',
      'biblioteca-peligrosa/android/build.gradle: compileSdk 31, the app builds with 36',
      "biblioteca-peligrosa/android/build.gradle: minSdk 26, above the app's 24",
      'biblioteca-peligrosa/ios/BibliotecaPeligrosa.podspec: depends on "React-Codegen" by name instead of install_modules_dependencies',
      'biblioteca-peligrosa/ios/BibliotecaPeligrosa.podspec: depends on "RCT-Folly" by name instead of install_modules_dependencies',
      "biblioteca-peligrosa/ios/BibliotecaPeligrosa.podspec: iOS 17.0, above the Podfile's 16.4",
      'biblioteca-peligrosa: no new-architecture support declared (no codegenConfig, not an Expo module, not in the allowlist)',
    ]);
  });

  it.each([
    ['a codegenConfig', { paquete: { codegenConfig: { name: 'Modulo' } } }, {}],
    ['being an Expo module', { expo: true }, {}],
    ['an allowlist line with its reason', {}, { 'biblioteca-peligrosa': 'a bridge module' }],
  ])('takes %s as new-architecture support', (_caso, cambios, permitidas) => {
    const errores = revisarBiblioteca(biblioteca(cambios), prebuild, permitidas);
    // The fixture's Gradle and podspec hazards are still reported here, so only the architecture
    // message is filtered for and expected to be absent.
    expect(errores.filter((e) => e.includes('new-architecture'))).toEqual([]);
  });

  it('an allowlist line without a reason is no support', () => {
    // A single space is a truthy string; it is the trim() in arquitecturaNueva that turns it into
    // no reason.
    const errores = revisarBiblioteca(biblioteca(), prebuild, { 'biblioteca-peligrosa': ' ' });
    expect(errores.some((e) => e.includes('no new-architecture support'))).toBe(true);
  });
});

describe('Gradle build files', () => {
  // Old configurations are matched at the start of a line, hence the line breaks in those texts. A
  // compileSdk fails when it differs from the app's 36, so 35 is reported though lower; a minSdk
  // fails only above 24.
  it.each([
    ['jcenter()', 'repositories { jcenter() }', 'jcenter()'],
    ['compile', "dependencies {\n  compile 'a:b:1'\n}", '"compile" configuration'],
    ['compile(...)', 'dependencies {\n  compile("a:b:1")\n}', '"compile" configuration'],
    ['provided', "dependencies {\n  provided 'a:b:1'\n}", '"provided" configuration'],
    ['testCompile', "dependencies {\n  testCompile 'junit:junit:4'\n}", '"testCompile"'],
    ['a compileSdk of its own', 'android { compileSdkVersion 33 }', 'compileSdk 33'],
    ['compileSdk = n (Kotlin script)', 'android { compileSdk = 35 }', 'compileSdk 35'],
    ['a minSdk above the app', 'defaultConfig { minSdk 26 }', 'minSdk 26'],
  ])('fails on %s', (_caso, texto, hallado) => {
    const errores = revisarGradle(texto, 'x/build.gradle', prebuild);
    // Exactly one error: the hazard must be found once and trip no other check.
    expect(errores).toHaveLength(1);
    expect(errores[0]).toContain(hallado);
  });

  // The near misses: the SDK patterns want digits right after the name, so the fallback 31 inside
  // safeExtGet is not read, and compileOnly is not taken for compile. A minSdk of 21 passes, being
  // below 24.
  it.each([
    ['jcenter in a comment', '// jcenter()\n/* jcenter() */\nrepositories { mavenCentral() }'],
    ['the app’s values with fallbacks', "compileSdkVersion safeExtGet('compileSdkVersion', 31)"],
    ['its own values the same as the app’s', 'compileSdk 36\nminSdkVersion 21'],
    ['implementation and compileOnly', "implementation 'a:b:1'\ncompileOnly 'c:d:1'"],
    ['compileOptions', 'compileOptions { sourceCompatibility JavaVersion.VERSION_17 }'],
  ])('passes %s', (_caso, texto) => {
    expect(revisarGradle(texto, 'x/build.gradle', prebuild)).toEqual([]);
  });
});

describe('podspecs', () => {
  it('leaves out the branch React Native 0.86 does not take', () => {
    // Both conditions hold, so each else is dropped, and with them React-Codegen, RCT-Folly and
    // iOS 18.0. What stays is iOS 13.4, below the Podfile's 16.4.
    const podspec = `
fabric_enabled = ENV['RCT_NEW_ARCH_ENABLED'] == '1'
Pod::Spec.new do |s|
  s.platforms = { :ios => "13.4" }
  if fabric_enabled
    if respond_to?(:install_modules_dependencies, true)
      install_modules_dependencies(s)
    else
      s.dependency "React-Codegen"
    end
  else
    s.platforms = { :ios => "18.0" }
    s.dependency "RCT-Folly"
  end
end`;
    expect(revisarPodspec(podspec, 'x.podspec', prebuild)).toEqual([]);
  });

  // Two ways to negate the condition, by unless and by !, and both leave the body dead.
  it.each([
    [
      'unless install_modules_dependencies',
      'unless defined?(install_modules_dependencies)\n  s.dependency "React-Codegen"\nend',
    ],
    ['if !new_arch_enabled', 'if !new_arch_enabled\n  s.dependency "React-Codegen"\nend'],
  ])('leaves out the body of %s', (_caso, cuerpo) => {
    expect(revisarPodspec(`Pod::Spec.new do |s|\n${cuerpo}\nend`, 'x.podspec', prebuild)).toEqual(
      [],
    );
  });

  // A condition on something else, such as ENV["X"], cannot be decided from the text, so its body
  // counts as live.
  it.each([
    ['React-Codegen', 's.dependency "React-Codegen"'],
    ['RCT-Folly with a version', "s.dependency 'RCT-Folly', '2024.01.01.00'"],
    [
      'RCT-Folly inside a condition on something else',
      'if ENV["X"]\n  s.dependency "RCT-Folly"\nend',
    ],
    ['an iOS version above the Podfile', "s.platform = :ios, '17.2'"],
  ])('fails on %s', (_caso, linea) => {
    expect(
      revisarPodspec(`Pod::Spec.new do |s|\n  ${linea}\nend`, 'x.podspec', prebuild),
    ).toHaveLength(1);
  });
});

describe('what the prebuild generates', () => {
  it('reads Gradle from the wrapper, versions from the catalog, iOS from the Podfile', () => {
    expect(versionGradle('distributionUrl=https\\://x/distributions/gradle-9.3.1-bin.zip\n')).toBe(
      '9.3.1',
    );
    expect(versionToml('[versions]\nminSdk = "24"\ncompileSdk = "36"\n', 'compileSdk')).toBe('36');
    // The quoted property name is passed over, as the pattern accepts only digits and dots between
    // quotes; with no property set, the default 16.4 is the answer.
    const podfile = "platform :ios, podfile_properties['ios.deploymentTarget'] || '16.4'";
    expect(iosDelPodfile(podfile, {})).toBe('16.4');
    expect(iosDelPodfile(podfile, { 'ios.deploymentTarget': '17.0' })).toBe('17.0');
  });
});
