import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppBar, AppBarBack } from '../components/app_bar';
import { platform } from '../platform/registry';
import { goBack, pushRoute } from '../services/navigation';
import type { ScreenProps } from '../services/routes';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { useConfig } from '../utils/config';
import { kBaseUrl } from '../utils/constant';
import { kPalette } from '../utils/palette';

/**
 * Split in halves between the cell padding and the grid padding: 2 + 2 between neighbours, and 2 +
 * 2 at the outer edge.
 */
const kGap = 4;

const pictureLabel = (index: number): string => `Picture ${index + 1}`;

/** The incident's pictures as a grid: 3 a row upright, 6 on its side; a tap opens the slider there. */
export function ImagesGallery({ args }: ScreenProps<'EventActivityGalleryScreen'>) {
  const config = useConfig();
  // Read once: the list does not change while the gallery is shown.
  const [imageList] = useState<string[]>(() => {
    platform().log.print(JSON.stringify(args ?? {}));
    return [...(args?.imageList ?? [])];
  });
  const { width, height } = useWindowDimensions();
  const columns = width > height ? 6 : 3;
  const cell = (width - kGap) / columns;
  const accent = argbToCss(useAppBarColor());
  const { Thumbnail } = platform().pictures;

  return (
    <View style={styles.page} testID="images-gallery">
      <AppBar title="Incident Images" centerTitle leading={<AppBarBack testID="gallery-back" onPress={goBack} />} />
      <FlatList
        key={`columns-${columns}`}
        testID="gallery-grid"
        data={imageList}
        numColumns={columns}
        contentContainerStyle={styles.grid}
        keyExtractor={(path, index) => `${index}-${path}`}
        ListEmptyComponent={<View style={styles.empty}>{config.noDataView('No images found')}</View>}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`gallery-cell-${index}`}
            accessibilityRole="button"
            accessibilityLabel={pictureLabel(index)}
            style={{ width: cell, height: cell, padding: kGap / 2 }}
            onPress={() => pushRoute('ImageSliderScreen', { imageList, index })}
          >
            <Thumbnail uri={`${kBaseUrl}${item}`} label={pictureLabel(index)} accent={accent} style={styles.thumbnail} testID={`gallery-picture-${index}`} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The thumbnail has no size of its own: it fills what the cell's padding leaves, so a cell of 120
 * shows a picture of 116.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPalette.page },
  grid: { padding: kGap / 2 },
  thumbnail: { flex: 1, borderRadius: 4, backgroundColor: kPalette.placeholder },
  empty: { paddingVertical: 40 },
});
