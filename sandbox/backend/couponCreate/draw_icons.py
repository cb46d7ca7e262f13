# Draws the usage-note editor's action icons into public/images/3.0/: a plus and a bin, each red and grey.
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
from icon_canvas import circle, rect, ring, segment, render  # noqa: E402

SIZE = 48
RED = (255, 29, 29, 255)
GREY = (190, 190, 190, 255)


def plus(colour):
    return [
        (ring(24, 24, 21, 3.5), colour),
        (segment(24, 14, 24, 34, 4), colour),
        (segment(14, 24, 34, 24, 4), colour),
    ]


def bin_icon(colour):
    return [
        (rect(8, 10, 40, 14, 1.5), colour),
        (rect(19, 5, 29, 10, 1.5), colour),
        (rect(12, 16, 36, 43, 3), colour),
        (rect(15, 19, 33, 40, 1.5), (0, 0, 0, 0)),
        (segment(20, 22, 20, 37, 3), colour),
        (segment(28, 22, 28, 37, 3), colour),
    ]


render('icon_plus_red', SIZE, SIZE, plus(RED))
render('icon_plus_gray', SIZE, SIZE, plus(GREY))
render('icon_delete_red', SIZE, SIZE, bin_icon(RED))
render('icon_delete_gray', SIZE, SIZE, bin_icon(GREY))

# The list's create button, tab indicator and detail card, and the kind cards of the coupon choice.
WHITE = (255, 255, 255, 255)
render('icon_plus_white', SIZE, SIZE, plus(WHITE))


def red_gradient(w):
    def colour(x, _y):
        t = max(0.0, min(1.0, x / w))
        return (255, round(29 + (131 - 29) * t), round(29 + (102 - 29) * t), 255)
    return colour


render('pic_red_gradient_2', 84, 12, [(rect(0, 3, 84, 9, 3), red_gradient(84))])
render('icon_coupon_cycyle', 27, 27, [(ring(13.5, 13.5, 10, 4), RED), (rect(10, 10, 17, 17, 3.5), RED)])

GOLD = (255, 214, 102, 255)
DEEP = (226, 120, 40, 255)
render('icon_coupon_detail_fudai', 106, 124, [
    (rect(30, 8, 76, 30, 10), GOLD),
    (rect(14, 36, 92, 118, 30), GOLD),
    (rect(26, 28, 80, 40, 6), DEEP),
    (ring(53, 78, 18, 5), DEEP),
    (segment(53, 66, 53, 90, 5), DEEP),
])
render('coupon_create', 320, 42, [
    (rect(0, 8, 8, 34, 4), RED),
    (rect(18, 12, 200, 30, 9), (255, 29, 29, 60)),
    (rect(18, 12, 140, 30, 9), red_gradient(160)),
    (circle(222, 21, 6), (255, 131, 102, 255)),
    (circle(242, 21, 4), (255, 131, 102, 180)),
], )


def ticket(main, light):
    return [
        (rect(10, 30, 122, 102, 14), main),
        (circle(10, 66, 12), (0, 0, 0, 0)),
        (circle(122, 66, 12), (0, 0, 0, 0)),
        (segment(48, 42, 48, 90, 3), light),
        (rect(60, 50, 108, 58, 4), light),
        (rect(60, 70, 96, 78, 4), light),
    ]


render('icon_daijinquan', 132, 132, ticket((252, 145, 39, 255), (255, 240, 206, 255)))
render('icon_tuangouquan', 132, 132, ticket((27, 143, 245, 255), (224, 241, 255, 255)))
render('icon_taocanquan', 132, 132, ticket((137, 80, 250, 255), (240, 227, 255, 255)))
