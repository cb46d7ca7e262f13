#!/usr/bin/env python3
"""Draws the bill screens' icons as small PNGs under public/images/3.0/ (stdlib only). Existing files stay."""
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
from icon_canvas import OUT, circle, ellipse, rect, render, ring, segment  # noqa: E402

WHITE = (255, 255, 255, 255)
RED = (255, 29, 29, 255)
GREY = (204, 204, 204, 255)

icons = {
    'icon_wechat': (72, 72, [
        (circle(36, 36, 36), (7, 193, 96, 255)),
        (ellipse(30, 32, 17, 13), WHITE),
        (ellipse(45, 43, 14, 11), (230, 247, 237, 255)),
        (circle(24, 30, 2.6), (7, 193, 96, 255)),
        (circle(35, 30, 2.6), (7, 193, 96, 255)),
    ]),
    'icon_zhifubao': (72, 72, [
        (rect(0, 0, 72, 72, 14), (22, 119, 255, 255)),
        (segment(18, 24, 54, 24, 5), WHITE),
        (segment(36, 16, 36, 40, 5), WHITE),
        (segment(22, 36, 50, 36, 5), WHITE),
        (segment(46, 36, 24, 58, 5), WHITE),
        (segment(28, 44, 56, 58, 5), WHITE),
    ]),
    'icon_btn_select_color': (48, 48, [
        (circle(24, 24, 23), RED),
        (segment(13, 25, 21, 33, 4.5), WHITE),
        (segment(21, 33, 36, 16, 4.5), WHITE),
    ]),
    'icon_btn_select': (48, 48, [(ring(24, 24, 21.5, 3), GREY)]),
    'icon_shuaxin': (36, 36, [
        (lambda x, y: ring(18, 18, 12, 4)(x, y) and not (x > 18 and y < 14), WHITE),
        (segment(24, 3, 31, 9, 3.5), WHITE),
        (segment(31, 9, 22, 12, 3.5), WHITE),
    ]),
    'icon_edit': (44, 44, [
        (segment(12, 32, 31, 13, 6), (153, 153, 153, 255)),
        (segment(33, 11, 35, 9, 6), (255, 131, 102, 255)),
        (segment(8, 38, 36, 38, 2), (204, 204, 204, 255)),
    ]),
    'icon_delete': (44, 44, [
        (circle(22, 22, 18), GREY),
        (segment(15, 15, 29, 29, 3), WHITE),
        (segment(29, 15, 15, 29, 3), WHITE),
    ]),
    'icon_more': (20, 20, [
        (segment(7, 3, 14, 10, 2.2), (153, 153, 153, 255)),
        (segment(14, 10, 7, 17, 2.2), (153, 153, 153, 255)),
    ]),
    'icon_no_results': (400, 300, [
        (ellipse(200, 260, 140, 18), (238, 238, 238, 255)),
        (rect(120, 60, 280, 250, 14), (245, 245, 245, 255)),
        (rect(126, 66, 274, 244, 10), WHITE),
        (segment(150, 110, 250, 110, 10), (230, 230, 230, 255)),
        (segment(150, 145, 250, 145, 10), (230, 230, 230, 255)),
        (segment(150, 180, 210, 180, 10), (230, 230, 230, 255)),
        (ring(250, 200, 26, 8), (210, 210, 210, 255)),
        (segment(268, 218, 290, 240, 10), (210, 210, 210, 255)),
    ]),
    # The loan banner carries words: see common_kit/draw_banner_pictures.mjs.
}

if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    for name, (w, h, layers) in icons.items():
        if render(name, w, h, layers, rounding=int, skip_existing=True):
            print('drew', name)
