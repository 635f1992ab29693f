import { startTransition, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, LayoutChangeEvent, ListRenderItem, View } from 'react-native';

import { useBloc, useBlocListener } from '../../../bloc/core/hooks';
import { HomeBloc } from '../../../bloc/home/home_bloc';
import { HomeAllEvent } from '../../../bloc/home/home_event';
import { ErrorHomeAllState, HomeState, LoadingHomeAllState, SuccessHomeAllState } from '../../../bloc/home/home_state';
import { CenterDialog } from '../../../dialog/center/center_dialog';
import { CategoryElement, HomeData, ProductData } from '../../../model/home/home_model';
import { useAfterFirstFrame } from '../../../utils/after_frame';
import { Palette } from '../../../utils/palette';
import { useColumn, useScale } from '../../../utils/scale';
import { onShownLayout } from '../../../utils/shown_layout';
import { appBarHomeWidget } from '../../../widget/app/app_bar_widget';
import { FirstPictureScope } from '../../../widget/app/first_picture';
import { warmPicture } from '../../../widget/app/picture';
import { LoadingWidget } from '../../../widget/app/loading_widget';
import { BannerWidget } from '../../../widget/home/banner_widget';
import { CategoryStripWidget } from '../../../widget/home/category_strip_widget';
import { ProductWidget } from '../../../widget/product/product_widget';
import { useAppNavigation } from '../../navigation';

const EMPTY_CATALOGUE = HomeData.fromJson({});

/** What the grid keeps drawn around the view: the view and a screen either side. */
const WINDOW_SIZE = 3;
/** How far below the view's top the list draws when the grid is at rest at its top, in views. */
const DRAWN_BELOW = 1 + (WINDOW_SIZE - 1) / 2;

/** The home tab: banners, categories and the product grid, from the shell's HomeBloc. */
export function HomeScreen() {
  const bloc = useBloc(HomeBloc);
  const navigation = useAppNavigation();
  const { width, height } = useColumn();
  const { w, h } = useScale();
  const [catalogue, setCatalogue] = useState(EMPTY_CATALOGUE);
  const [headerHidden, setHeaderHidden] = useState(false);
  const [loading, setLoading] = useState(true);
  const [listHeight, setListHeight] = useState(0);
  // While the spinner shows, the height is only kept, and taken with the catalogue: a new
  // height alone would draw the spinner once more for nothing. A catalogue that came before the
  // list's first layout is still waiting for its transition when the height comes, and takes it
  // then, rather than reckoning its first rows from the window's height.
  const measured = useRef(0);
  const catalogueComing = useRef(false);
  const measureList = useCallback(
    (event: LayoutChangeEvent) =>
      onShownLayout((shown) => {
        measured.current = shown.nativeEvent.layout.height;
        if (!loading || catalogueComing.current) setListHeight(measured.current);
      })(event),
    [loading],
  );

  // The spinner shows until the catalogue is drawn; drawing it is a transition, which React
  // does in short slices, so the page keeps answering while a long grid is put together.
  useBlocListener(bloc, (delivered: HomeState) => {
    if (delivered instanceof LoadingHomeAllState) {
      catalogueComing.current = false;
      setLoading(true);
    } else if (delivered instanceof SuccessHomeAllState) {
      // The first banner, the largest picture of the screen, is on its way while the grid is drawn.
      const first = delivered.data.banners[0];
      if (first !== undefined) warmPicture(first.image);
      catalogueComing.current = true;
      startTransition(() => {
        setCatalogue(delivered.data);
        setListHeight(measured.current);
        setHeaderHidden(delivered.data.categories.length === 0);
        setLoading(false);
      });
    } else if (delivered instanceof ErrorHomeAllState) {
      CenterDialog.showCustom(Palette.error, 'Xatolik', delivered.message);
      setHeaderHidden(true);
      setLoading(false);
    }
  });
  useAfterFirstFrame(() => bloc.add(new HomeAllEvent()), [bloc]);

  const openProduct = useCallback((product: ProductData) => navigation.push('SeeProduct', { product }), [navigation]);
  const openCategory = useCallback(
    (category: CategoryElement) => navigation.push('Product', { products: category.products, category: category.category.name }),
    [navigation],
  );
  const openAll = useCallback(() => navigation.push('Category', { categories: catalogue.categories }), [navigation, catalogue]);

  const cellWidth = (width - 32 * w - 16 * w) / 2;
  // The list places rows it has not measured yet by their average height alone, leaving out the
  // header above them, so on a fresh grid it took two rows more for within reach, drew them and
  // dropped them again. Every row it may so reckon is drawn at once instead, and the list keeps
  // its first rows: the first cards are drawn once. A row is at least a card with a one-line name
  // and the gap below it (188 scaled, 50 not). The list's own height is measured while the
  // spinner shows; until then the window's stands in.
  const firstRows = Math.ceil(((listHeight || height) * DRAWN_BELOW) / (188 * h + 50));
  const renderProduct = useCallback<ListRenderItem<ProductData>>(
    ({ item }) => <ProductWidget product={item} onTap={openProduct} width={cellWidth} />,
    [openProduct, cellWidth],
  );
  // One element while the catalogue stays, so scrolling the grid never rebuilds the carousel.
  const header = useMemo(
    () => (
      <View style={{ paddingTop: 20 * h, paddingBottom: 20 * h }}>
        <BannerWidget banners={catalogue.banners} width={width} />
        <CategoryStripWidget categories={catalogue.categories} headerHidden={headerHidden} onMore={openAll} onOpen={openCategory} />
      </View>
    ),
    [catalogue, headerHidden, width, h, openAll, openCategory],
  );

  return (
    <View style={{ flex: 1, backgroundColor: Palette.white }} testID="home-screen">
      {appBarHomeWidget()}
      <View style={{ flex: 1 }} onLayout={measureList}>
        {loading ? (
          <LoadingWidget testID="home-loading" size="large" />
        ) : (
          <FirstPictureScope first={catalogue.banners[0]?.image}>
            <FlatList
              data={catalogue.products}
              numColumns={2}
              keyExtractor={productKey}
              renderItem={renderProduct}
              ListHeaderComponent={header}
              columnWrapperStyle={{ gap: 16 * w, paddingHorizontal: 16 * w }}
              ItemSeparatorComponent={RowGap}
              contentContainerStyle={{ paddingBottom: 32 * h }}
              // What is drawn follows the window, not the catalogue: the first rows at once, then a screen either side of the view.
              initialNumToRender={firstRows}
              maxToRenderPerBatch={4}
              windowSize={WINDOW_SIZE}
              testID="product-grid"
            />
          </FirstPictureScope>
        )}
      </View>
    </View>
  );
}

function RowGap() {
  const { h } = useScale();
  return <View style={{ height: 12 * h }} />;
}

// A catalogue may list one product twice; the place keeps the keys apart.
const productKey = (product: ProductData, index: number) => `${product.id}:${index}`;
